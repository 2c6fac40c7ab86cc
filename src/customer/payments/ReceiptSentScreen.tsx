/*
 * Lays out the confirmation for a sent payment report and lets the customer look at the attached
 * receipt again. The report prop feeds the summary card and the viewer, while leaving is handed to
 * the caller through two callbacks. The only state is whether the viewer is open, and it decides
 * whether the viewer gets an image address or null.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts, layout } from '../../app/theme';
import type { PaymentReportSummary } from '../../domain/paymentCheckout';
import type { ReceiptAttachment } from '../../domain/paymentReceipt';
import { AppButton } from '../../ui/AppButton';
import { PaymentHeader } from './PaymentHeader';
import { PaymentReviewTimeline } from './PaymentReviewTimeline';
import { ReceiptSentHero } from './ReceiptSentHero';
import { ReceiptViewer } from './ReceiptViewer';
import { ReportSummaryCard } from './ReportSummaryCard';
import { PaymentNote } from './PaymentNote';

export type ReceiptSentScreenProps = {
  report: PaymentReportSummary;
  onBack: () => void;
  onViewOrders: () => void;
};

/** The receipt as a data address: shown from memory, nothing is downloaded. */
export function receiptDataUrl(receipt: Pick<ReceiptAttachment, 'mimeType' | 'base64'>): string {
  // The base64 text goes in unchanged, so it must not carry a "data:" prefix already: 'image/png'
  // and 'AAAA' give 'data:image/png;base64,AAAA'.
  return `data:${receipt.mimeType};base64,${receipt.base64}`;
}

/** The confirmation right after a report; everything shown comes from the summary. */
export function ReceiptSentScreen({ report, onBack, onViewOrders }: ReceiptSentScreenProps) {
  // The data address can be long, so it is built only while this is true. Closing passes null to
  // the viewer, which hides it.
  const [viewerOpen, setViewerOpen] = useState(false);
  // Decides only whether the link is shown. Without the link nothing sets viewerOpen, so the
  // viewer stays closed for other types.
  const isImage = report.receipt.mimeType.startsWith('image/');

  return (
    <SafeAreaView testID="receipt-sent-screen" style={styles.screen}>
      <PaymentHeader onBack={onBack} />
      <ScrollView contentContainerStyle={styles.body}>
        <ReceiptSentHero />
        <ReportSummaryCard report={report} />
        <PaymentReviewTimeline />
        <PaymentNote
          icon="clock"
          text="No necesitamos enviarlo nuevamente. Podrás seguir el estado desde mis pedidos"
        />
        <AppButton label="Volver a mis pedidos" onPress={onViewOrders} />
        {isImage ? (
          <Pressable
            accessibilityRole="button"
            hitSlop={LINK_HIT_SLOP}
            onPress={() => setViewerOpen(true)}
            style={styles.link}
          >
            <Text style={styles.linkText}>Ver comprobante</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <ReceiptViewer
        uri={viewerOpen ? receiptDataUrl(report.receipt) : null}
        onClose={() => setViewerOpen(false)}
      />
    </SafeAreaView>
  );
}

/**
 * Widens the touch area without moving the layout: 18 of line height plus 8 of padding is 26, and
 * the slop makes it 42.
 */
const LINK_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background, flex: 1 },
  body: {
    alignSelf: 'center',
    gap: 16,
    maxWidth: layout.contentMaxWidth,
    paddingBottom: 24,
    paddingHorizontal: layout.screenHorizontalPadding,
    width: '100%',
  },
  link: { alignSelf: 'center', paddingVertical: 4 },
  linkText: { color: colors.primary, fontFamily: fonts.semibold, fontSize: 13, lineHeight: 18 },
});
