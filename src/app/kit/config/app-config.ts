/*
 * Declares the shape of the frame's settings, the token they are injected under and one ready set
 * of values. The token has no default factory, so injecting it fails unless a provider supplies
 * the settings.
 */
import { InjectionToken } from '@angular/core';

export type Layout = 'empty' | 'tivane' | string;
export type Scheme = 'auto' | 'dark' | 'light';
/**
 * Maps a screen name to a minimum width with its CSS unit; the media watcher puts that text into a
 * min-width query unchanged.
 */
export interface Screens {
  [key: string]: string;
}
export interface Themes {
  id: string;
  name: string;
}

/** Settings of the application frame, fixed at start-up. */
export interface HxAppConfig {
  layout: Layout;
  scheme: Scheme;
  screens: Screens;
  theme: string;
  themes: Themes[];
}

export const HX_APP_CONFIG = new InjectionToken<HxAppConfig>('HX_APP_CONFIG');

export const appKitConfig: HxAppConfig = {
  layout: 'tivane',
  scheme: 'light',
  screens: { sm: '600px', md: '960px', lg: '1280px', xl: '1440px' },
  theme: 'theme-default',
  themes: [
    { id: 'theme-default', name: 'Default' },
    { id: 'theme-brand', name: 'Brand' },
    { id: 'theme-teal', name: 'Teal' },
    { id: 'theme-rose', name: 'Rose' },
    { id: 'theme-purple', name: 'Purple' },
    { id: 'theme-amber', name: 'Amber' },
  ],
};
