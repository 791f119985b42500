// The QR code renderer; drawn with react-native-svg, so one form serves every platform.
export { QrCodeSvg as QrCodeView } from '@/platform/qr_code/qr_code_view';
export type { QrCodeProps } from '@/platform/qr_code/qr_code.types';
