import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

type KeyboardRoomProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * Makes room for the phone's keyboard under a form. A browser's keyboard needs none:
 * there it is a plain view, since the avoiding view would only measure its own layout
 * (a forced layout after every change) for nothing.
 */
export function KeyboardRoom({ children, style }: KeyboardRoomProps) {
  if (Platform.OS === 'web') return <View style={style}>{children}</View>;
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
