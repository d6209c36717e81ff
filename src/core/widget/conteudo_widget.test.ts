/*
 * Checks how session state, settings and the day's sales become the texts the widget shows. Sales
 * blocks are built from the demo sample with a few fields of its total replaced, then put into one
 * base input whose result is the full set of figures. Each table case changes only what it tests
 * in that base and compares the whole content, so an extra or missing field also fails. The scope
 * and attention texts are then checked on their own.
 */
import vendasAmostra from '../../demo/amostras/vendas_dia.json';
import { VendasDia } from '../modelos/vendas_dto';
import { atencaoWidget, conteudoWidget, type DadosWidget, escopoWidget } from './conteudo_widget';

type Json = Record<string, unknown>;

/**
 * Copies the sample before changing it, because the imported object is shared by every call. The
 * given fields are laid over the sample's own total, so whatever is not named keeps its sample
 * value.
 */
function vendasCom(total: Json): VendasDia {
  const json = structuredClone(vendasAmostra) as Json;
  json.total = { ...(json.total as Json), ...total };
  return VendasDia.fromJson(json);
}

/**
 * The sample's own total is partial, so a whole one has to replace the state, the reason and both
 * store counts.
 */
const INTEIRA = vendasCom({ estado: 'ok', motivo: '', lojas_com_dado: 3, lojas_total: 3 });
const FALTA_UMA = vendasCom({});
const PARCIAL_SEM_LOJAS = vendasCom({ motivo: 'Importação atrasada.', lojas_com_dado: 3, lojas_total: 3 });
/**
 * The state stays ok here, so the dash must come from the null amount and not from the state.
 */
const SEM_TOTAL = vendasCom({ faturamento: null, estado: 'ok' });
const INDISPONIVEL = vendasCom({ estado: 'indisponivel', motivo: 'Fonte fora do ar.' });
/**
 * Zero is a finite amount, so only the block's state can turn this total into a dash instead of a
 * zero sum.
 */
const SEM_VENDA = vendasCom({ estado: 'sem_dado', faturamento: 0 });

// 12:12 UTC; written through the injected clock-time function, as the device's zone would.
const LIDO = new Date('2026-11-07T12:12:00Z');
const horaUtc = (d: Date) =>
  `${String(d.getUTCHours()).padStart(2, '0')}:${String(d.getUTCMinutes()).padStart(2, '0')}`;

const BASE: DadosWidget = {
  conectado: true,
  revogada: false,
  demonstracao: false,
  empresaAtual: '001',
  empresaDosDados: '001',
  nomeEmpresa: 'Mercado Bom Preço',
  mostrarValores: true,
  bloqueioLigado: false,
  lojas: [],
  vendas: INTEIRA,
  atencao: 2,
  lidoEm: LIDO,
  hora: horaUtc,
};

const ENTRAR = { tipo: 'entrar', mensagem: 'Entre no Orvim-Melvar para ver suas vendas.' };
const OCULTO = {
  tipo: 'oculto',
  empresa: 'Mercado Bom Preço',
  atencao: '2 itens exigem atenção',
  contagemAtencao: '2',
  mensagem: 'Toque para ver as vendas de hoje.',
};
const VALORES = {
  tipo: 'valores',
  empresa: 'Mercado Bom Preço',
  escopo: 'Todas as lojas',
  total: 'R$ 48.316,40',
  parcial: null,
  atualizado: 'Atualizado às 12:12',
  atencao: '2 itens exigem atenção',
  contagemAtencao: '2',
};

describe('conteudoWidget', () => {
  // The order of the checks matters: the revoked case also has the setting off and must still give
  // the sign-in message, not the hidden content. With both companies empty the two ids match, so
  // only the test for an empty company stops the figures. Null sales give dashes when the company
  // matches, but the sign-in message when the figures belong to no company.
  it.each<[string, Partial<DadosWidget>, object]>([
    ['figures with the setting on and the lock off', {}, VALORES],
    ['nothing but the company with the lock on', { bloqueioLigado: true }, OCULTO],
    ['nothing but the company with the setting off', { mostrarValores: false }, OCULTO],
    ['the sign-in message when signed out', { conectado: false }, ENTRAR],
    ['the sign-in message when revoked', { revogada: true, mostrarValores: false }, ENTRAR],
    ['the sign-in message in the demonstration', { demonstracao: true }, ENTRAR],
    ['the sign-in message with figures of another company', { empresaAtual: '002' }, ENTRAR],
    ['the sign-in message while no company is chosen', { empresaAtual: '', empresaDosDados: '' }, ENTRAR],
    ['the sign-in message while the new company has no data yet', { empresaDosDados: null, vendas: null }, ENTRAR],
    [
      'the partial notice of a missing store',
      { vendas: FALTA_UMA },
      { ...VALORES, parcial: 'parcial: falta o dado de 1 loja' },
    ],
    [
      'the block reason when no store is missing',
      { vendas: PARCIAL_SEM_LOJAS },
      { ...VALORES, parcial: 'parcial: importação atrasada' },
    ],
    ['a dash for a missing total', { vendas: SEM_TOTAL }, { ...VALORES, total: '—' }],
    ['a dash for an unavailable block', { vendas: INDISPONIVEL }, { ...VALORES, total: '—' }],
    ['a dash when no sale came in yet', { vendas: SEM_VENDA }, { ...VALORES, total: '—' }],
    [
      'dashes before the first read',
      { vendas: null, lidoEm: null, atencao: null },
      { ...VALORES, total: '—', atualizado: 'Atualizado às —', atencao: 'Exigem atenção: —', contagemAtencao: '—' },
    ],
    ['zero attention items', { atencao: 0 }, { ...VALORES, atencao: 'Nada exige atenção agora', contagemAtencao: '0' }],
    [
      'zero attention items with the values hidden',
      { atencao: 0, bloqueioLigado: true },
      { ...OCULTO, atencao: 'Nada exige atenção agora', contagemAtencao: '0' },
    ],
    [
      'the stores chosen',
      { lojas: ['Loja Centro', 'Loja Norte', 'Loja Sul'] },
      { ...VALORES, escopo: 'Loja Centro, Loja Norte +1' },
    ],
    ['a dash for a company without a name', { nomeEmpresa: ' ' }, { ...VALORES, empresa: '—' }],
  ])('%s', (_caso, mudanca, esperado) => {
    expect(conteudoWidget({ ...BASE, ...mudanca })).toEqual(esperado);
  });

  // Runs 6 sales blocks by 4 counts by 3 reading times, 72 combinations. The invalid date is not
  // null, so it does reach the default clock-time function.
  it('never writes NaN, undefined or a blank text', () => {
    for (const vendas of [INTEIRA, FALTA_UMA, SEM_TOTAL, INDISPONIVEL, SEM_VENDA, null]) {
      for (const atencao of [null, 0, 1, Number.NaN]) {
        for (const lidoEm of [LIDO, null, new Date(Number.NaN)]) {
          const conteudo = conteudoWidget({ ...BASE, vendas, atencao, lidoEm, hora: undefined });
          for (const texto of Object.values(conteudo)) {
            // A null is allowed here because parcial is null when there is no notice to show.
            if (texto === null) continue;
            expect(texto).not.toMatch(/NaN|undefined|null/);
            expect(String(texto).trim()).not.toBe('');
          }
        }
      }
    }
  });

  // The undefined hora replaces the one in the base, so the content falls back to Formato.hora:
  // 12:12 UTC plus 9 hours is 21:12.
  it('writes the reading time in the device zone by default', () => {
    // The tests run in Tokyo (UTC+9).
    expect(conteudoWidget({ ...BASE, hora: undefined })).toMatchObject({ atualizado: 'Atualizado às 21:12' });
  });
});

describe('escopoWidget and atencaoWidget', () => {
  // Two names fit without a suffix, as nothing is left over; five names show two and count 5 - 2 =
  // 3.
  it.each<[readonly string[], string]>([
    [[], 'Todas as lojas'],
    [['Loja Centro'], 'Loja Centro'],
    [['Loja Centro', 'Loja Norte'], 'Loja Centro, Loja Norte'],
    [['A', 'B', 'C', 'D', 'E'], 'A, B +3'],
  ])('scope %j is "%s"', (lojas, texto) => {
    expect(escopoWidget(lojas)).toBe(texto);
  });

  // NaN must be caught before the comparisons with 0 and 1, since it equals neither and would end
  // up in the plural text.
  it.each<[number | null, string]>([
    [null, 'Exigem atenção: —'],
    [Number.NaN, 'Exigem atenção: —'],
    [0, 'Nada exige atenção agora'],
    [1, '1 item exige atenção'],
    [1234, '1.234 itens exigem atenção'],
  ])('attention %p is "%s"', (n, texto) => {
    expect(atencaoWidget(n)).toBe(texto);
  });
});
