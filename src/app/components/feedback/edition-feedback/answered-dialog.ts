/** A questionnaire dialog that counts as answered once its answers were accepted. */
export interface AnsweredDialog {
  /** Closes the dialog as answered when the answers were accepted; says whether it did. */
  closeIfAnswered(): boolean;
}
