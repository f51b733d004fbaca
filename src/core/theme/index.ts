export * from './app-theme';
export * from './color';
export * from './themed-text-field';
export * from './elevated-button';
export * from './app-card';
export * from './icon';
