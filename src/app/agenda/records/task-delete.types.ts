/** What the deletion and archiving confirmation shows, and the event it is about. */
export interface TaskDeleteConfirmation {
  title: string;
  message: string;
  validateButtonText?: string;
  rdv?: string | number;
  reference?: string;
}
