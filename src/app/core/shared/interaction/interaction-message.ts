/** A command sent from one page to another over the interaction bus. */
export interface InteractionMessage {
  /** The command, e.g. "searchCards" or "toggleSettingsSidebar". */
  action: string;
  /** The command's argument. */
  data?: unknown;
}

/** What a channel carries: a message, or nothing (no command). */
export type InteractionValue = InteractionMessage | null | undefined;
