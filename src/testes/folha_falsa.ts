/**
 * The sheet double that renders its content at once and reports dismiss() as the real sheet does.
 * Use as `jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('<path>/folha_falsa').moduloFolhaFalsa())`.
 */
export function moduloFolhaFalsa() {
  const simulacao = jest.requireActual('@gorhom/bottom-sheet/mock');
  class BottomSheetModal extends simulacao.BottomSheetModal {
    dismiss() {
      super.dismiss();
      this.props.onDismiss?.();
    }
  }
  return { ...simulacao, BottomSheetModal };
}
