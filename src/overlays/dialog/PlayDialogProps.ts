/** The two answers the opener of a play dialog gives it. */
export interface PlayDialogActions {
  onCancel?: () => void;
  onConfirm?: () => void;
}

export interface PlayDialogProps extends PlayDialogActions {
  /** Closes this dialog; passed in by the dialog service. */
  close: () => void;
}
