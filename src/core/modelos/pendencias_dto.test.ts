/*
 * Checks how a pending-items reply becomes frozen, typed sections, with bad or missing values
 * turned into defaults instead of errors. Most tests go through PendenciasMelvar.fromJson, which
 * passes each section to its own reader. The well-formed but uneven RESPOSTA is read once, and the
 * tests of the first group that need it share the result, which they can do because it refuses
 * writes. Later groups feed PendenciaFiscal small objects to pin its derived flags and its count.
 */
import { EstadoBloco } from './bloco';
import { Formato } from '../formato';
import { AvisoMelvar, PendenciaFiscal, PendenciasMelvar } from './pendencias_dto';

/**
 * Wrongly shaped replies. The list and the "__proto__" case carry a section marked "ok", so a
 * reader that reached into them would differ from the empty reply. JSON.parse is needed for the
 * last one: it makes "__proto__" an own key, whereas an object literal would set the prototype
 * instead.
 */
const HOSTIS: [string, unknown][] = [
  ['null', null],
  ['a list', [{ fiscal: { estado: 'ok' } }]],
  ['a text', 'pendencias'],
  ['a number', 0],
  [
    '__proto__ and constructor keys',
    JSON.parse('{"__proto__":{"fiscal":{"estado":"ok"}},"constructor":{"estado":"ok"}}'),
  ],
];

/**
 * Uneven on purpose: a row that is a list, absent texts, a count sent as text, a numeric store
 * name and a fractional count. The tests below assert what becomes of each, so an edit here needs
 * matching expectations.
 */
const RESPOSTA = {
  fiscal: {
    estado: 'ok',
    itens: [
      {
        tipo: 'nfce_rejeitada',
        titulo: 'NFC-e rejeitadas',
        detalhe: 'Rejeição 539',
        loja: 'Centro',
        qtd: 3,
        prazo: 'hoje',
        orientacao: 'Corrija e reenvie pela retaguarda.',
      },
      { tipo: 'dfe_manifestacao', titulo: 'Notas para manifestar', loja: 'Norte', qtd: null, prazo: '2 dias' },
      [],
    ],
  },
  produtos_pdv: {
    estado: 'parcial',
    motivo: 'Tarvolo só confirma lotes inteiros.',
    lojas: [
      {
        nome: 'Centro',
        fora_do_pdv: 4,
        sincronizacao_pendente: 1,
        confirmacao_desconhecida: 0,
        ultimo_lote: 'confirmado 07:30',
      },
      {
        nome: 'Praia',
        fora_do_pdv: null,
        sincronizacao_pendente: null,
        confirmacao_desconhecida: null,
        observacao: 'Só lotes inteiros.',
      },
    ],
  },
  entradas: {
    estado: 'ok',
    aguardando_conferencia: 6,
    em_revisao: '2',
    mais_antiga_dias: 1,
    por_loja: [{ loja: 'Centro', qtd: 4 }, { loja: 7, qtd: 2.4 }, { qtd: 'muitas' }],
  },
  avisos: {
    estado: 'ok',
    itens: [
      { titulo: 'Margem baixa', detalhe: 'Hortifruti abaixo de 10%.', quando: '2026-11-07T06:00:00-03:00' },
      { titulo: 'Sem quando' },
    ],
  },
};

describe('PendenciasMelvar.fromJson', () => {
  // Runs while the tests are being collected, so an exception here breaks the whole group, not a
  // single test.
  const p = PendenciasMelvar.fromJson(RESPOSTA);

  it('reads the fiscal items in reply order, skipping rows that are not objects', () => {
    expect(p.fiscal.bloco.estado).toBe(EstadoBloco.ok);
    // Three rows go in and two come out, because the third is a list. The derived flags are
    // compared too, and the absent "detalhe" and "orientacao" become empty text.
    expect(p.fiscal.itens).toEqual([
      {
        tipo: 'nfce_rejeitada',
        rejeitada: true,
        titulo: 'NFC-e rejeitadas',
        detalhe: 'Rejeição 539',
        loja: 'Centro',
        qtd: 3,
        prazo: 'hoje',
        venceHoje: true,
        temPrazo: true,
        orientacao: 'Corrija e reenvie pela retaguarda.',
      },
      {
        tipo: 'dfe_manifestacao',
        rejeitada: false,
        titulo: 'Notas para manifestar',
        detalhe: '',
        loja: 'Norte',
        qtd: null,
        prazo: '2 dias',
        venceHoje: false,
        temPrazo: true,
        orientacao: '',
      },
    ]);
  });

  it('reads stores of the point of sale, keeping null counts as null', () => {
    expect(p.produtosPdv.bloco.estado).toBe(EstadoBloco.parcial);
    expect(p.produtosPdv.bloco.motivo).toBe('Tarvolo só confirma lotes inteiros.');
    // A null count must not turn into 0: Centro's 0 says there are none, Praia's null says the
    // number is not known.
    expect(p.produtosPdv.lojas).toEqual([
      {
        nome: 'Centro',
        foraDoPdv: 4,
        sincronizacaoPendente: 1,
        confirmacaoDesconhecida: 0,
        ultimoLote: 'confirmado 07:30',
        observacao: '',
      },
      {
        nome: 'Praia',
        foraDoPdv: null,
        sincronizacaoPendente: null,
        confirmacaoDesconhecida: null,
        ultimoLote: '',
        observacao: 'Só lotes inteiros.',
      },
    ]);
  });

  it('reads the supplier invoices with per-store counts', () => {
    const e = p.entradas;
    expect([e.aguardandoConferencia, e.emRevisao, e.maisAntigaDias]).toEqual([6, 2, 1]);
    // Unlike the list among the fiscal rows, a damaged object keeps its row: 7 becomes '7', 2.4
    // becomes 2, and the row with 'muitas' ends as an empty store with a null count.
    expect(e.porLoja).toEqual([
      { loja: 'Centro', qtd: 4 },
      { loja: '7', qtd: 2 },
      { loja: '', qtd: null },
    ]);
  });

  it('reads the management alerts with their time text', () => {
    expect(p.avisos.itens).toEqual([
      { titulo: 'Margem baixa', detalhe: 'Hortifruti abaixo de 10%.', quando: '2026-11-07T06:00:00-03:00' },
      { titulo: 'Sem quando', detalhe: '', quando: '' },
    ]);
    // The hour expected is the one written in the text, ahead of its -03:00 offset.
    expect(Formato.hora(p.avisos.itens[0].quando)).toBe('06:00');
    expect(Formato.hora(p.avisos.itens[1].quando)).toBe('');
  });

  it('reads a section without "estado" as unavailable with an empty reason', () => {
    // State and items are read independently, so an unavailable section can still hold rows.
    const semEstado = PendenciasMelvar.fromJson({ avisos: { itens: [{ titulo: 'A' }] } });
    expect(semEstado.avisos.bloco.estado).toBe(EstadoBloco.indisponivel);
    expect(semEstado.avisos.bloco.motivo).toBe('');
    expect(semEstado.avisos.itens).toHaveLength(1);
  });

  it('reads an empty reply as four unavailable, empty sections', () => {
    // Each section reader receives undefined here and must still build a complete section.
    const v = PendenciasMelvar.fromJson({});
    for (const secao of [v.fiscal, v.produtosPdv, v.entradas, v.avisos]) {
      expect(secao.bloco.estado).toBe(EstadoBloco.indisponivel);
    }
    expect([v.fiscal.itens, v.produtosPdv.lojas, v.entradas.porLoja, v.avisos.itens]).toEqual([[], [], [], []]);
    expect([v.entradas.aguardandoConferencia, v.entradas.emRevisao, v.entradas.maisAntigaDias]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it.each(HOSTIS)('gives defaults for %s without throwing', (_nome, valor) => {
    // Compares only with the empty reply; the test above pins what those defaults are.
    expect(PendenciasMelvar.fromJson(valor)).toEqual(PendenciasMelvar.fromJson({}));
    expect(PendenciaFiscal.fromJson(valor)).toEqual(PendenciaFiscal.fromJson({}));
  });

  it('is immutable', () => {
    expect(Object.isFrozen(p)).toBe(true);
    expect(Object.isFrozen(p.fiscal.itens[0])).toBe(true);
    // The cast lifts the readonly type so that the push compiles; the frozen array then throws at
    // run time.
    expect(() => (p.avisos.itens as AvisoMelvar[]).push(AvisoMelvar.fromJson({}))).toThrow();
  });
});

describe('PendenciaFiscal', () => {
  // Null and empty text stay distinct in "prazo", yet both mean no deadline. The number 2 becomes
  // '2' and so counts as one.
  it.each([
    ['"hoje"', { prazo: 'hoje' }, 'hoje', true, true],
    ['"2 dias"', { prazo: '2 dias' }, '2 dias', false, true],
    ['empty', { prazo: '' }, '', false, false],
    ['null', { prazo: null }, null, false, false],
    ['missing', {}, null, false, false],
    ['a number', { prazo: 2 }, '2', false, true],
    ['"Hoje" (exact comparison)', { prazo: 'Hoje' }, 'Hoje', false, true],
  ])('prazo %s', (_caso, json, prazo, venceHoje, temPrazo) => {
    const f = PendenciaFiscal.fromJson(json);
    expect([f.prazo, f.venceHoje, f.temPrazo]).toEqual([prazo, venceHoje, temPrazo]);
  });

  // Only the ending counts, underscore included: 'rejeitada' lacks the underscore and
  // 'nfce_rejeitada_antiga' goes on after it.
  it.each([
    ['nfce_rejeitada', true],
    ['nfe_rejeitada', true],
    ['dfe_manifestacao', false],
    ['rejeitada', false],
    ['nfce_rejeitada_antiga', false],
    ['', false],
  ])('tipo %j is a rejection: %s', (tipo, rejeitada) => {
    expect(PendenciaFiscal.fromJson({ tipo }).rejeitada).toBe(rejeitada);
  });

  it.each([
    [null, null],
    ['3', 3],
    [0, 0],
    ['três', null],
  ])('qtd %j reads %j', (qtd, esperado) => {
    expect(PendenciaFiscal.fromJson({ qtd }).qtd).toBe(esperado);
  });
});
