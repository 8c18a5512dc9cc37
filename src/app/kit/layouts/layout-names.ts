/** The kit's own frames besides "empty" and "tivane". */
export const KIT_LAYOUTS = [
  'centered',
  'enterprise',
  'material',
  'modern',
  'classic',
  'classy',
  'compact',
  'dense',
  'futuristic',
  'thin',
] as const;

export const APP_LAYOUTS = ['empty', 'tivane'] as const;

export function isKitLayout(name: string): boolean {
  return (KIT_LAYOUTS as readonly string[]).includes(name);
}
