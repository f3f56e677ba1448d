/** Id of the heading of every kit dialog, which names the dialog for screen readers. */
export const DIALOG_TITLE_ID = 'dialog-title';
