/** Records of the planning's administration: slot types, their categories and appointment reasons. */

/** An appointment reason a planning type admits. */
export interface PlanningReason {
  reference: string;
  name: string;
  id?: number | string;
  color?: string;
  duration?: number;
  [key: string]: unknown;
}

export interface PlanningCategory {
  reference: number | string;
  label: string;
}

/** A type of availability slot of the planning, with its category and appointment reasons. */
export interface PlanningType {
  reference: string;
  name: string;
  color: string;
  emergency: boolean;
  category?: { reference: number | string; label?: string } | null;
  reasons: PlanningReason[];
  id?: number | string;
  reference_planning_category?: number | string;
  [key: string]: unknown;
}

/** What the planning load publishes for the sidebar and the slot editor. */
export interface PlanningTypesData {
  types?: PlanningType[];
  categories?: PlanningCategory[];
}
