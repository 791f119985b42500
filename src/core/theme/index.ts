// The palette stays out of here on purpose: views take colours from `useAppTheme().colors`.
export * from './colors';
export * from './scale';
export * from './fonts';
export * from './text_style';
export * from './app_theme';
export * from './app_theme_types';
export * from './theme_provider';
export * from './font_loading';
export * from './font_licenses';
export * from './media_settings';
