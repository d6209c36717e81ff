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
  /** The month's detail; `mesAtual` keeps it on the current month whatever the sales period. */
  mes: { mesAtual: boolean };
  /** The sales classification by product group. */
  classificacao: undefined;
  /** One store's sales for the sales period, from the store row that was tapped. */
  loja: { loja: LojaRota };
};

/** The store row a store screen opens from, as plain data. */
export interface LojaRota {
  readonly codigo: string;
  readonly nome: string;
  readonly estado: string;
  readonly motivo: string;
  readonly atualizado: string;
  readonly faturamento: number | null;
  readonly cupons: number | null;
  readonly ticketMedio: number | null;
  readonly variacaoOntemPct: number | null;
  readonly caixasAbertos: number | null;
}

export const ROTA_PAINEL = 'painel';

/**
 * The web address of each route of the main stack (after the site's root), so the browser's Back and
 * Forward walk the stack and a reload comes back to the same screen. A new route adds its line here;
 * a route left out is not reachable by address (a reload shows the screen below it), such as the store
 * screen, whose parameter is a whole store row.
 */
export const ENDERECOS_WEB: Readonly<Partial<Record<keyof RotasMelvar, string | EnderecoComParametros>>> = {
  lojas: '',
  painel: 'painel',
  ativar: 'ativar',
  mes: { path: 'mes', parse: { mesAtual: (valor) => valor === 'true' } },
  classificacao: 'classificacao',
};

/** An address whose parameters come back from the query as text and need reading. */
export interface EnderecoComParametros {
  readonly path: string;
  readonly parse: Readonly<Record<string, (valor: string) => unknown>>;
}

/** Route parameters that only steer a transition and never belong in an address. */
export const PARAMETROS_FORA_DO_ENDERECO: readonly string[] = ['semTransicao', 'codigoLido'];
