/** Routes of the app's navigation stacks and their parameters. */
export type RotasMelvar = {
  /** Companies, stores and devices; the first screen of the main stack. */
  lojas: undefined;
  /** The main screen with its tabs; opened without the entry transition when going straight on. */
  painel: { semTransicao?: boolean } | undefined;
  /** Activation of another company, opened from the companies screen. */
  ativar: { codigoLido?: string } | undefined;
  /** QR reader; goes back to the screen named in `voltarPara` with the text read. */
  camera: { voltarPara: 'ativar' | 'primeiraAtivacao' };
  /** First activation, the only screen (with the camera) of the activation layer's own stack. */
  primeiraAtivacao: { codigoLido?: string } | undefined;
};

export const ROTA_PAINEL = 'painel';
