/*
 * Checks how one round of attention items becomes phone alerts, a summary and the markers kept for
 * the next round. The first tables cover the pure steps: category, source and wording. The later
 * tests chain calls, passing the markers returned by one check into the next, because whether an
 * item alerts depends on what was seen before. Items come from small factories whose defaults
 * describe one register with a difference, so a test names just the fields it is about.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type { ChaveAba, ChaveSegmento } from '../abas';
import { Gravidade, ItemAtencao } from '../atencao/itens_atencao';
import { ReferenciaItemIA } from '../modelos/ia_dto';
import {
  _onde,
  _semValores,
  CATEGORIAS_AVISO,
  CategoriaAviso,
  categoriaDoItem,
  fonteDoItem,
  type MarcadoresAvisos,
  montarAvisos,
  textoDoAviso,
} from './montador_avisos';

interface Dados {
  /**
   * Null builds an item with no reference at all; leaving the field out gives the default
   * "caixas".
   */
  origem?: string | null;
  tipo?: string;
  loja?: string;
  titulo?: string;
  area?: string;
  aba?: ChaveAba;
  segmento?: ChaveSegmento | null;
}

function item({
  origem = 'caixas',
  tipo = 'divergente',
  loja = 'Loja Centro',
  titulo = 'Caixa com diferença',
  area = 'Caixas',
  aba = 'financeiro',
  segmento = 'caixas',
}: Dados = {}) {
  // With a null origin, tipo and loja are dropped too, since they live inside the reference. The
  // detail text carries an amount on purpose: the builder's input type has no such field, so the
  // amount must not surface in an alert.
  return new ItemAtencao({
    gravidade: Gravidade.grave,
    referencia: origem === null ? null : ReferenciaItemIA.criar({ origem, tipo, loja }),
    area,
    titulo,
    detalhe: 'Caixa 3 · diferença de R$ 86,50',
    aba,
    segmento,
    destino: 'Caixas',
  });
}

const TODAS = new Set(CATEGORIAS_AVISO);
/**
 * Stock is read as two sources, one per tipo, so one can be missing while the other is current. An
 * item whose source isn't listed here is skipped without an alert or a marker.
 */
const LIDAS = new Set(['fiscal', 'avisos', 'caixas', 'estoque_ruptura', 'estoque_validade']);
const fiscal = (titulo: string, loja = 'Loja Sul', tipo = 'nfe_rejeitada') =>
  item({ origem: 'fiscal', tipo, loja, titulo, area: 'Fiscal', aba: 'alertas', segmento: 'exigem_atencao' });

/** Markers of a previous check in which every source was read and empty. */
function vazios(empresa = 'E1', fontes: Iterable<string> = LIDAS): MarcadoresAvisos {
  // An empty set differs from a missing key. Empty means the source has a baseline and anything in
  // it now is new; missing means this check only records the baseline.
  return { empresa, fontes: new Map([...fontes].map((f) => [f, new Set<string>()])) };
}

describe('categoriaDoItem and fonteDoItem', () => {
  // An item with a null or empty origin is classified by its tab. The invoice and product rows
  // have a source but a null category, and that null is what keeps them silent.
  it.each<[Dados, CategoriaAviso | null, string]>([
    [{ origem: 'fiscal', tipo: 'nfce_rejeitada' }, CategoriaAviso.fiscal, 'fiscal'],
    [{ origem: 'caixas' }, CategoriaAviso.caixas, 'caixas'],
    [{ origem: 'estoque', tipo: 'ruptura', aba: 'estoque' }, CategoriaAviso.estoque, 'estoque_ruptura'],
    [{ origem: 'estoque', tipo: 'validade', aba: 'estoque' }, CategoriaAviso.estoque, 'estoque_validade'],
    [{ origem: 'avisos', aba: 'alertas' }, CategoriaAviso.gestao, 'avisos'],
    [{ origem: 'entradas', aba: 'alertas' }, null, 'entradas'],
    [{ origem: 'produtos_pdv', aba: 'alertas' }, null, 'produtos_pdv'],
    [{ origem: null, aba: 'financeiro' }, CategoriaAviso.caixas, 'caixas'],
    [{ origem: null, aba: 'estoque' }, CategoriaAviso.estoque, 'estoque'],
    [{ origem: null, aba: 'alertas' }, null, 'pendencias'],
    [{ origem: '', aba: 'financeiro' }, CategoriaAviso.caixas, 'caixas'],
    [{ origem: 'outra', aba: 'vendas' }, null, 'outra'],
  ])('%j', (dados, categoria, fonte) => {
    expect(categoriaDoItem(item(dados))).toBe(categoria);
    expect(fonteDoItem(item(dados))).toBe(fonte);
  });
});

describe('alert texts', () => {
  // The article follows the prefix "loja " with its space, in either case, so "Lojas Unidas" takes
  // "em". Forty characters fit whole; sixty are cut to 39 plus the ellipsis, which keeps the
  // result at 40.
  it.each([
    ['  Loja Centro ', ' na Loja Centro'],
    ['LOJA norte', ' na LOJA norte'],
    ['Centro', ' em Centro'],
    ['Lojas Unidas', ' em Lojas Unidas'],
    ['   ', ''],
    ['x'.repeat(40), ` em ${'x'.repeat(40)}`],
    ['x'.repeat(60), ` em ${'x'.repeat(39)}…`],
  ])('_onde(%j)', (loja, esperado) => {
    expect(_onde(loja)).toBe(esperado);
  });

  it.each([
    [' Nota sem XML ', 'Nota sem XML'],
    ['3 notas', null],
    ['Total R$ baixo', null],
    ['Queda de %', null],
    ['  ', null],
  ])('_semValores(%j)', (texto, esperado) => {
    expect(_semValores(texto)).toBe(esperado);
  });

  // The wording falls through three steps: a known tipo's phrase, the item's own title if it holds
  // no value, then the category's general phrase. The "toString" row shows that a name inherited
  // from Object doesn't count as a known tipo. The management row ignores even a harmless title.
  it.each([
    [
      { origem: 'fiscal', tipo: 'nfce_rejeitada', loja: 'Loja Centro' },
      CategoriaAviso.fiscal,
      'Fiscal',
      'NFC-e rejeitada na Loja Centro — toque para ver',
    ],
    [
      { origem: 'fiscal', tipo: 'dfe_importacao', loja: '' },
      CategoriaAviso.fiscal,
      'Fiscal',
      'Nota de fornecedor que não entrou — toque para ver',
    ],
    [
      { origem: 'fiscal', tipo: 'outro', titulo: 'Cadastro incompleto', loja: 'Matriz' },
      CategoriaAviso.fiscal,
      'Fiscal',
      'Cadastro incompleto em Matriz — toque para ver',
    ],
    [
      { origem: 'fiscal', tipo: 'toString', titulo: 'Cadastro incompleto', loja: '' },
      CategoriaAviso.fiscal,
      'Fiscal',
      'Cadastro incompleto — toque para ver',
    ],
    [
      { origem: 'fiscal', tipo: 'outro', titulo: '12 notas presas', loja: '' },
      CategoriaAviso.fiscal,
      'Fiscal',
      'Pendência fiscal — toque para ver',
    ],
    [
      { origem: 'caixas', tipo: 'divergente' },
      CategoriaAviso.caixas,
      'Caixas',
      'Caixa com diferença na Loja Centro — toque para ver',
    ],
    [
      { origem: 'caixas', tipo: 'a_conferir', loja: 'Centro' },
      CategoriaAviso.caixas,
      'Caixas',
      'Caixa fechado esperando conferência em Centro — toque para ver',
    ],
    [
      { origem: null, titulo: 'Caixa aberto há 13 h', loja: '' },
      CategoriaAviso.caixas,
      'Caixas',
      'Caixa precisa de atenção — toque para ver',
    ],
    [
      { origem: 'estoque', tipo: 'ruptura', loja: '' },
      CategoriaAviso.estoque,
      'Estoque',
      'Produtos em ruptura — toque para ver',
    ],
    [
      { origem: 'estoque', tipo: 'x', titulo: 'Sobra de 5%', loja: '' },
      CategoriaAviso.estoque,
      'Estoque',
      'Estoque precisa de atenção — toque para ver',
    ],
    [
      { origem: 'avisos', tipo: 'Certificado vence', titulo: 'Certificado vence', loja: '' },
      CategoriaAviso.gestao,
      'Alertas de gestão',
      'Novo alerta de gestão — toque para ver',
    ],
  ])('%j', (dados, categoria, titulo, corpo) => {
    expect(textoDoAviso(item(dados), categoria)).toEqual({ corpo, titulo });
  });
});

describe('montarAvisos', () => {
  it('records a baseline and alerts nothing on a company first check, or with markers of another company', () => {
    const itens = [item(), fiscal('NF-e 1 rejeitada')];
    // Both cases leave the builder with no earlier sources, so the two items fill their markers
    // without alerting. Markers of another company must not serve as a baseline for this one.
    for (const anteriores of [null, vazios('OUTRA')]) {
      const r = montarAvisos(anteriores, TODAS, 'E1', LIDAS, itens);
      expect(r.individuais).toEqual([]);
      expect(r.resumo).toBeNull();
      expect(r.marcadores.empresa).toBe('E1');
      expect([...r.marcadores.fontes.keys()].sort()).toEqual([...LIDAS].sort());
      expect(r.marcadores.fontes.get('caixas')?.size).toBe(1);
      expect(r.marcadores.fontes.get('fiscal')?.size).toBe(1);
      expect(r.marcadores.fontes.get('estoque_ruptura')?.size).toBe(0);
    }
  });

  it('alerts a new item of a source seen before, and the id and marker come from the identity digest', () => {
    const r = montarAvisos(vazios(), TODAS, 'E1', LIDAS, [item()]);
    // The hashed text is area, tipo, store and title, followed by the occurrence number, here 1
    // for the first item with that identity. The marker keeps 16 hex digits, and the alert's id is
    // taken from the first seven. Changing this format makes stored markers stop matching, so
    // items already seen would alert again.
    const marca = bytesToHex(sha256(utf8ToBytes('Caixas|divergente|Loja Centro|Caixa com diferença|1'))).slice(0, 16);
    expect([...(r.marcadores.fontes.get('caixas') ?? [])]).toEqual([marca]);
    expect(r.individuais).toHaveLength(1);
    expect(r.individuais[0]).toMatchObject({
      id: Number.parseInt(marca.slice(0, 7), 16) + 100,
      titulo: 'Caixas',
      corpo: 'Caixa com diferença na Loja Centro — toque para ver',
    });
    expect(r.individuais[0].destino.payload).toBe('financeiro/caixas');
  });

  // Both titles lose their digits and become the same identity, so the second check produces the
  // marker already stored.
  it('does not alert the same item again when only its digits changed', () => {
    const antes = montarAvisos(vazios(), TODAS, 'E1', LIDAS, [item({ origem: null, titulo: 'Caixa aberto há 13 h' })]);
    const depois = montarAvisos(antes.marcadores, TODAS, 'E1', LIDAS, [
      item({ origem: null, titulo: 'Caixa aberto há 14 h' }),
    ]);
    expect(depois.individuais).toEqual([]);
    expect(depois.marcadores.fontes.get('caixas')).toEqual(antes.marcadores.fontes.get('caixas'));
  });

  it('tells identical items apart by occurrence: a fourth open register raises one alert', () => {
    const aberto = (h: number) => item({ origem: null, titulo: `Caixa aberto há ${h} h`, loja: '' });
    const tres = montarAvisos(vazios(), TODAS, 'E1', LIDAS, [aberto(5), aberto(7), aberto(9)]);
    expect(tres.individuais).toHaveLength(3);
    expect(new Set(tres.individuais.map((a) => a.id)).size).toBe(3);
    // The hours are stripped, so the four items share one identity and get occurrences 1 to 4. The
    // first three markers are already stored and only the fourth is new. An alert therefore says
    // there is one more, not which register it is.
    const quatro = montarAvisos(tres.marcadores, TODAS, 'E1', LIDAS, [aberto(6), aberto(8), aberto(10), aberto(30)]);
    expect(quatro.individuais).toHaveLength(1);
    expect(quatro.marcadores.fontes.get('caixas')?.size).toBe(4);
  });

  it('gives three alerts and a summary with the common destination, or the home tab when mixed', () => {
    const caixas = [1, 2, 3, 4].map((n) => item({ loja: `Loja ${'ABCD'[n - 1]}` }));
    const quatro = montarAvisos(vazios(), TODAS, 'E1', LIDAS, caixas);
    expect(quatro.individuais).toHaveLength(3);
    expect(quatro.resumo).toMatchObject({ id: 1, titulo: 'Exigem atenção', corpo: 'E mais 1 aviso — toque para ver' });
    expect(quatro.resumo?.destino.payload).toBe('financeiro/caixas');

    // Letters tell the titles apart because digits are dropped from the identity. Three of the
    // nine alerts are shown, leaving one register and five fiscal ones: six with differing
    // destinations, so the summary opens the home tab.
    const mistos = [...caixas, ...[1, 2, 3, 4, 5].map((n) => fiscal(`Nota ${'ABCDE'[n - 1]}`))];
    const nove = montarAvisos(vazios(), TODAS, 'E1', LIDAS, mistos);
    // Alerts follow the order of the items passed in, so the caller's order decides which three
    // are shown and which are only counted.
    expect(nove.individuais.map((a) => a.corpo)).toEqual(
      caixas.slice(0, 3).map((i) => textoDoAviso(i, CategoriaAviso.caixas).corpo),
    );
    expect(nove.resumo?.corpo).toBe('E mais 6 avisos — toque para ver');
    expect([nove.resumo?.destino.aba, nove.resumo?.destino.segmento]).toEqual(['inicio', null]);
  });

  it('stores markers of a disabled category without alerting, so enabling it later raises only what is new', () => {
    const so = new Set([CategoriaAviso.gestao]);
    const antes = montarAvisos(vazios(), so, 'E1', LIDAS, [fiscal('Nota A')]);
    expect(antes.individuais).toEqual([]);
    // The marker is recorded before the category switch is looked at. If it were skipped for
    // disabled categories, turning one on would alert the whole backlog.
    expect(antes.marcadores.fontes.get('fiscal')?.size).toBe(1);
    const depois = montarAvisos(antes.marcadores, TODAS, 'E1', LIDAS, [fiscal('Nota A'), fiscal('Nota B')]);
    expect(depois.individuais.map((a) => a.corpo)).toEqual(['NF-e rejeitada na Loja Sul — toque para ver']);
    expect(depois.individuais).toHaveLength(1);
  });

  it('keeps the markers of a source that was not read, and raises nothing from it', () => {
    const antes = montarAvisos(vazios(), TODAS, 'E1', LIDAS, [
      item({ origem: 'estoque', tipo: 'ruptura', aba: 'estoque', segmento: null, loja: '' }),
    ]);
    const semEstoque = new Set(['fiscal', 'avisos', 'caixas']);
    const depois = montarAvisos(antes.marcadores, TODAS, 'E1', semEstoque, [
      item({ origem: 'estoque', tipo: 'validade', aba: 'estoque', segmento: null, loja: '' }),
    ]);
    // The expiry item is dropped because its source is not among those read, though it has an
    // earlier baseline. Both stock sets are carried over as they were; losing them would turn the
    // next successful read into a silent baseline.
    expect(depois.individuais).toEqual([]);
    expect(depois.marcadores.fontes.get('estoque_ruptura')).toEqual(antes.marcadores.fontes.get('estoque_ruptura'));
    expect(depois.marcadores.fontes.get('estoque_validade')).toEqual(new Set());
  });

  it('drops the marker of an item that went away, so it alerts again when it comes back', () => {
    const a = montarAvisos(vazios(), TODAS, 'E1', LIDAS, [item()]);
    const b = montarAvisos(a.marcadores, TODAS, 'E1', LIDAS, []);
    // Markers of a source that was read are rebuilt from the current items instead of added to the
    // old ones. That forgets solved items and keeps the stored sets from growing.
    expect(b.marcadores.fontes.get('caixas')?.size).toBe(0);
    expect(montarAvisos(b.marcadores, TODAS, 'E1', LIDAS, [item()]).individuais).toHaveLength(1);
  });

  it('never alerts or marks supplier invoices and products missing from the point of sale', () => {
    // Both sources are declared read and given an empty baseline, so only the missing category can
    // stop these items.
    const r = montarAvisos(
      vazios('E1', [...LIDAS, 'entradas', 'produtos_pdv']),
      TODAS,
      'E1',
      new Set([...LIDAS, 'entradas', 'produtos_pdv']),
      [
        item({ origem: 'entradas', aba: 'alertas', segmento: 'exigem_atencao' }),
        item({ origem: 'produtos_pdv', aba: 'alertas', segmento: 'exigem_atencao' }),
      ],
    );
    expect(r.individuais).toEqual([]);
    expect(r.marcadores.fontes.get('entradas')?.size).toBe(0);
    expect(r.marcadores.fontes.get('produtos_pdv')?.size).toBe(0);
  });

  it('keeps ids between 100 and 2^28 + 99', () => {
    const itens = Array.from({ length: 200 }, (_, n) =>
      item({ loja: `Loja ${String.fromCharCode(65 + (n % 26))}${'x'.repeat(n)}` }),
    );
    const r = montarAvisos(vazios(), TODAS, 'E1', LIDAS, itens);
    // Seven hex digits reach at most 268435455, and adding 100 gives 268435555. Starting at 100
    // keeps item ids clear of the summary's id 1. Only three alerts come out of the 200 items, so
    // the loop below checks the markers of the rest.
    for (const aviso of [...r.individuais]) {
      expect(aviso.id).toBeGreaterThanOrEqual(100);
      expect(aviso.id).toBeLessThanOrEqual(268435555);
    }
    for (const marca of r.marcadores.fontes.get('caixas') ?? []) {
      expect(marca).toMatch(/^[0-9a-f]{16}$/);
    }
  });

  it('puts no value in any title or body, whatever amounts the items carry', () => {
    // Amounts, counts and percentages sit in titles and tipos, with some digits in store names.
    // Unknown tipos such as "tipo_9" are there to force the fallback: that title has a percentage,
    // so the body becomes the general fiscal phrase.
    const comValores = [
      fiscal('14 NF-e rejeitadas somando R$ 1.234,56', 'Loja 22', 'nfe_rejeitada'),
      fiscal('Queda de 12,5% no envio', 'Filial 3', 'tipo_9'),
      item({ origem: 'caixas', tipo: 'divergente', loja: 'Loja 104', titulo: 'Caixa 7 com R$ 86,50' }),
      item({ origem: null, titulo: 'Caixa aberto há 2 dias', loja: '' }),
      item({
        origem: 'estoque',
        tipo: 'ruptura',
        aba: 'estoque',
        segmento: null,
        loja: '',
        titulo: '1.204 produtos em ruptura',
      }),
      item({
        origem: 'estoque',
        tipo: 'lote_5',
        aba: 'estoque',
        segmento: null,
        loja: '',
        titulo: 'Lote 55 vence em 3 dias',
      }),
      item({
        origem: 'avisos',
        tipo: 'Meta 120% batida',
        aba: 'alertas',
        segmento: 'exigem_atencao',
        loja: '',
        titulo: 'Meta 120% batida: R$ 50.000',
      }),
    ];
    const r = montarAvisos(vazios(), TODAS, 'E1', LIDAS, comValores);
    const avisos = [...r.individuais, ...(r.resumo ? [r.resumo] : [])];
    expect(r.individuais).toHaveLength(3);
    // Store names carry digits of their own; amounts, counts and percentages never appear.
    const semLoja = [
      ...avisos.map((a) => a.titulo),
      ...avisos.map((a) => a.corpo.replace(/ (na|em) (Loja 22|Filial 3|Loja 104)/, '')),
    ];
    // The summary is left out because its body states how many alerts remain, a count it is meant
    // to show.
    for (const texto of semLoja.filter((t) => !t.startsWith('E mais'))) {
      expect(texto).not.toMatch(/\d/);
      expect(texto).not.toMatch(/R\$|%/);
    }
    // The lot item's source ("estoque_lote_5") is never read, so six of the seven count.
    expect(r.resumo?.corpo).toBe('E mais 3 avisos — toque para ver');
    // Starting from the fourth item leaves three that alert, so there is no summary. None of them
    // names a store, which lets the digit check run on the full text.
    const todos = montarAvisos(vazios(), TODAS, 'E1', LIDAS, comValores.slice(3));
    for (const aviso of todos.individuais) expect(`${aviso.titulo} ${aviso.corpo}`).not.toMatch(/\d/);
  });
});
