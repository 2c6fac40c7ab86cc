import { useEffect, useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import type { ToastConfig, ToastConfigParams, ToastType } from 'react-native-toast-message';
import Toast, { BaseToast, ErrorToast } from 'react-native-toast-message';

import { colors, fonts } from '../app/theme';

export type ToastOptions = {
  title: string;
  message?: string;
  onHide?: () => void;
};

const TOAST_TOP_OFFSET = 56;
const TOAST_SHORT_MS = 3000;
const TOAST_LONG_MS = 4500;

// Set while a `ToastHost` has not drawn the toast library yet: the first toast asks for it.
let requestHost: (() => void) | null = null;
let waiting: (() => void)[] = [];

function showToast(type: ToastType, visibilityTime: number, options: ToastOptions): void {
  const show = () =>
    Toast.show({
      type,
      text1: options.title,
      text2: options.message,
      position: 'top',
      topOffset: TOAST_TOP_OFFSET,
      visibilityTime,
      autoHide: true,
      onHide: options.onHide,
    });
  if (!requestHost) {
    show();
    return;
  }
  waiting.push(show);
  requestHost();
}

/**
 * The app's toast host. The toast library (its code and its hidden card) is drawn only
 * when the first toast is asked for, so the first screen does not pay for it.
 */
export function ToastHost() {
  const [needed, setNeeded] = useState(false);

  useEffect(() => {
    if (needed) return;
    const request = () => setNeeded(true);
    requestHost = request;
    return () => {
      if (requestHost === request) requestHost = null;
    };
  }, [needed]);

  // The library's own host is in place by now: the toasts asked for meanwhile show.
  useEffect(() => {
    if (!needed) return;
    const shows = waiting;
    waiting = [];
    for (const show of shows) show();
  }, [needed]);

  return needed ? <Toast config={toastConfig} /> : null;
}

export function showSuccessToast(options: ToastOptions): void {
  showToast('success', TOAST_SHORT_MS, options);
}

export function showErrorToast(options: ToastOptions): void {
  showToast('error', TOAST_LONG_MS, options);
}

export function showInfoToast(options: ToastOptions): void {
  showToast('info', TOAST_SHORT_MS, options);
}

// Plain values on purpose, not a style sheet: toast texts keep their sizes, unboosted.
const card: ViewStyle = {
  backgroundColor: colors.surface,
  borderLeftWidth: 5,
  borderRadius: 14,
  height: 'auto',
  maxWidth: 420,
  minHeight: 60,
  paddingVertical: 10,
  width: '92%',
};
const content: ViewStyle = { paddingHorizontal: 16 };
// The face carries the weight: "normal" overrides the card's default bold, which would
// make the browser and Android thicken the one loaded face artificially.
const title: TextStyle = {
  color: colors.text,
  fontFamily: fonts.semibold,
  fontSize: 14,
  fontWeight: 'normal',
};
const message: TextStyle = {
  color: colors.textMuted,
  fontFamily: fonts.regular,
  fontSize: 13,
  fontWeight: 'normal',
};

const cardStyles = {
  success: [card, { borderLeftColor: colors.success }],
  error: [card, { borderLeftColor: colors.danger }],
  info: [card, { borderLeftColor: colors.primary }],
};

type ToastParams = ToastConfigParams<unknown>;

const cardProps = (params: ToastParams) => ({
  text1: params.text1,
  text2: params.text2,
  onPress: params.onPress,
  contentContainerStyle: content,
  text1Style: title,
  text2Style: message,
  text2NumberOfLines: 3,
});

export const toastConfig: ToastConfig = {
  success: (params: ToastParams) => (
    <BaseToast testID="toast-success" {...cardProps(params)} style={cardStyles.success} />
  ),
  error: (params: ToastParams) => (
    <ErrorToast testID="toast-error" {...cardProps(params)} style={cardStyles.error} />
  ),
  info: (params: ToastParams) => (
    <BaseToast testID="toast-info" {...cardProps(params)} style={cardStyles.info} />
  ),
};
