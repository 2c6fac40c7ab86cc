// Stand-ins for the customer screens not written yet, each with the inputs the navigator
// gives the real one, so the navigator can be used end to end meanwhile. A stand-in shows
// its title and what it was given, and offers a button per navigation callback; callbacks
// that take an id read it from the stand-in's id field. ./customerScreens.ts points at
// these until each real screen replaces its line there.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts, layout } from '../../app/theme';
import { AppButton } from '../../ui/AppButton';
import { CustomerIcon } from '../../ui/CustomerIcon';
import { FormTextInput } from '../../ui/FormTextInput';
import { CustomerBottomBar } from './CustomerBottomBar';
import type { CustomerTab } from './CustomerBottomBar';

type OnTabPress = (tab: CustomerTab) => void;

export type CustomerOrdersScreenProps = {
  onOpenOrder: (orderId: string) => void;
  onTabPress: OnTabPress;
};

export type CustomerOrderDetailScreenProps = {
  orderId: string;
  onBack: () => void;
  onOpenCheckout: (orderId: string, installmentId: string | null) => void;
  onOpenProduct: (productId: string) => void;
};


export function CustomerOrdersScreen(props: CustomerOrdersScreenProps) {
  return (
    <StandIn
      title="Mis pedidos"
      idActions={[['Abrir pedido', props.onOpenOrder]]}
      tab={['orders', props.onTabPress]}
    />
  );
}

export function CustomerOrderDetailScreen(props: CustomerOrderDetailScreenProps) {
  return (
    <StandIn
      title="Detalle del pedido"
      facts={[`Pedido: ${props.orderId}`]}
      onBack={props.onBack}
      actions={[['Enviar comprobante', () => props.onOpenCheckout(props.orderId, null)]]}
      idActions={[
        ['Pagar cuota', (installmentId) => props.onOpenCheckout(props.orderId, installmentId)],
        ['Abrir producto', props.onOpenProduct],
      ]}
    />
  );
}

type Action = [label: string, onPress: () => void];
type IdAction = [label: string, onPress: (id: string) => void];

function StandIn({
  title,
  facts = [],
  actions = [],
  idActions = [],
  onBack,
  tab,
}: {
  title: string;
  facts?: string[];
  actions?: Action[];
  idActions?: IdAction[];
  onBack?: () => void;
  tab?: [active: CustomerTab, onTabPress: OnTabPress];
}) {
  const [id, setId] = useState('');
  const givenId = id.trim();
  return (
    <SafeAreaView style={styles.screen} edges={tab ? ['top'] : undefined}>
      <View style={styles.header}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Volver"
            hitSlop={BACK_HIT_SLOP}
            onPress={onBack}
          >
            <CustomerIcon name="chevronLeft" size={24} color={colors.icon} />
          </Pressable>
        ) : null}
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.notice}>Pantalla en construcción</Text>
        {facts.map((fact, index) => (
          // Plain texts without ids; a text with its place is unique.
          <Text key={`${index}:${fact}`} style={styles.fact}>
            {fact}
          </Text>
        ))}
        {actions.map(([label, onPress]) => (
          <AppButton key={label} label={label} variant="outline" onPress={onPress} />
        ))}
        {idActions.length > 0 ? (
          <FormTextInput label="Id" value={id} onChangeText={setId} autoCapitalize="none" />
        ) : null}
        {idActions.map(([label, onPress]) => (
          <AppButton
            key={label}
            label={label}
            variant="outline"
            disabled={givenId === ''}
            onPress={() => onPress(givenId)}
          />
        ))}
      </ScrollView>
      {tab ? (
        <SafeAreaView edges={['bottom']}>
          <CustomerBottomBar activeTab={tab[0]} onTabPress={tab[1]} />
        </SafeAreaView>
      ) : null}
    </SafeAreaView>
  );
}

const BACK_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: layout.screenHorizontalPadding,
    paddingVertical: 12,
  },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: 18, lineHeight: 24 },
  body: {
    alignSelf: 'center',
    gap: 10,
    maxWidth: layout.contentMaxWidth,
    paddingHorizontal: layout.screenHorizontalPadding,
    paddingVertical: 12,
    width: '100%',
  },
  notice: { color: colors.textMuted, fontFamily: fonts.medium, fontSize: 12, lineHeight: 16 },
  fact: { color: colors.text, fontFamily: fonts.regular, fontSize: 13, lineHeight: 18 },
});
