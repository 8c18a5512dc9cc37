/**
 * Defines what a caller may ask of a confirmation and the complete settings the dialog draws from.
 * A caller fills in as much of the config as it needs; the merge lays that over the defaults and
 * yields settings in which no field is optional, so the dialog needs no fallbacks of its own.
 */
export type HxConfirmationColor = 'primary' | 'accent' | 'warn' | 'basic' | 'info' | 'success' | 'warning' | 'error';

/** What the confirmation dialog closes with: "confirmed", "cancelled", or nothing when dismissed. */
export type HxConfirmationAnswer = 'confirmed' | 'cancelled' | undefined;

export interface HxConfirmationConfig {
  title?: string;
  message?: string;
  icon?: { show?: boolean; name?: string; color?: HxConfirmationColor };
  actions?: {
    confirm?: { show?: boolean; label?: string; color?: HxConfirmationColor };
    cancel?: { show?: boolean; label?: string };
  };
  /** A close button in the corner, and Escape or a click beside the dialog close it without an answer. */
  dismissible?: boolean;
}

export interface HxConfirmationSettings {
  title: string;
  message: string;
  icon: { show: boolean; name: string; color: HxConfirmationColor };
  actions: {
    confirm: { show: boolean; label: string; color: HxConfirmationColor };
    cancel: { show: boolean; label: string };
  };
  dismissible: boolean;
}

export const HX_CONFIRMATION_DEFAULTS: HxConfirmationSettings = {
  title: '',
  message: '',
  icon: { show: true, name: 'heroicons_outline:exclamation-triangle', color: 'warn' },
  actions: {
    confirm: { show: true, label: 'Valider', color: 'warn' },
    cancel: { show: true, label: 'Annuler' },
  },
  dismissible: false,
};

/**
 * Icon, confirm and cancel are each spread separately, because one spread at the top would lose
 * the defaults beside a nested value. For example, { actions: { cancel: { show: false } } } still
 * has the cancel label 'Annuler' and the whole default confirm button. An empty title or message
 * stays as given, since ?? replaces only null and undefined.
 */
export function mergeConfirmationConfig(config: HxConfirmationConfig = {}): HxConfirmationSettings {
  const d = HX_CONFIRMATION_DEFAULTS;
  return {
    title: config.title ?? d.title,
    message: config.message ?? d.message,
    icon: { ...d.icon, ...config.icon },
    actions: {
      confirm: { ...d.actions.confirm, ...config.actions?.confirm },
      cancel: { ...d.actions.cancel, ...config.actions?.cancel },
    },
    dismissible: config.dismissible ?? d.dismissible,
  };
}
