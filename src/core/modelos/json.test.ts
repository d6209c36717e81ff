/*
 * Holds the JSON readers to two promises: any JSON value reads without a throw, and a field the
 * reply lacks reads as missing, whatever a prototype holds. The first tests take the helpers one
 * at a time, then Bloco on top of them. The last group runs whole models over one shared reply and
 * compares each result with a baseline taken before any test ran. Some of those tests alter
 * Object.prototype, so they must restore it before the next one starts.
 */
import { Bloco, EstadoBloco } from './bloco';
import { VendasClassificacao } from './classificacao_dto';
import { EstoqueMelvar } from './estoque_dto';
import {
  booleanoOuNulo,
  campos,
  congelada,
  decimalOuNulo,
  inteiro,
  inteiroOuNulo,
  leitor,
  lerLista,
  listaDeMapas,
  listaDeTextos,
  mapa,
  sobrePadrao,
  texto,
  textoOuNulo,
} from './json';
import { VendasDia } from './vendas_dto';

// Values a hostile or broken server might send where an object is expected.
const estranhos: unknown[] = [
  null,
  undefined,
  0,
  -1.5,
  '',
  'texto',
  true,
  [],
  [1, 2],
  {},
  JSON.parse('{"__proto__": {"estado": "ok"}, "constructor": 5, "toString": "x"}'),
  { atualizado_hora: { toString: 1 }, atualizado_em: { toString: 1 }, motivo: { toString: 1 } },
];

describe('JSON readers', () => {
  it('never throw on any JSON value', () => {
    // The last value holds members whose toString is the number 1. String() would throw on such an
    // object, which is why textoDe writes objects through JSON.stringify first.
    for (const v of estranhos) {
      expect(() => {
        mapa(v);
        listaDeMapas(v);
        listaDeTextos(v);
        texto(v);
        textoOuNulo(v);
        inteiroOuNulo(v);
        inteiro(v);
        decimalOuNulo(v);
        Bloco.fromJson(v);
      }).not.toThrow();
    }
  });

  it('mapa keeps "__proto__" and "constructor" as plain keys without touching prototypes', () => {
    // JSON.parse makes "__proto__" an own key, where an object literal would set the prototype.
    // Object.assign in mapa keeps it an own key only because MapaJson.prototype inherits nothing,
    // so no "__proto__" setter is there to catch the assignment.
    const m = mapa(JSON.parse('{"__proto__": {"x": 1}, "constructor": "c", "a": 1}'));
    expect(Object.keys(m).sort()).toEqual(['__proto__', 'a', 'constructor']);
    expect(m.constructor).toBe('c');
    expect((m as Record<string, unknown>).x).toBeUndefined();
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    // A missing key is undefined, never an inherited member.
    expect(mapa({}).toString).toBeUndefined();
    expect(mapa({}).hasOwnProperty).toBeUndefined();
  });

  it.each([
    [[1, 2], {}],
    ['{"a":1}', {}],
    [null, {}],
  ])('mapa(%j) is empty for non-objects', (v, esperado) => {
    expect({ ...mapa(v) }).toEqual(esperado);
  });

  it('mapa copies an object once: a map it gave comes back as it is, the source is never changed', () => {
    const fonte = { a: 1, b: { c: 2 } };
    const m = mapa(fonte);
    expect(m).not.toBe(fonte);
    // The second call recognises MapaJson.prototype and returns its argument, so a row passed
    // through several readers is copied once.
    expect(mapa(m)).toBe(m);
    expect(listaDeMapas([m])[0]).toBe(m);
    expect(Object.getPrototypeOf(fonte)).toBe(Object.prototype);
    expect(fonte).toEqual({ a: 1, b: { c: 2 } });
  });

  it('lerLista reads object elements into a frozen list that congelada keeps; a caller list is copied', () => {
    // 2 and null are no objects, so the reader function never sees them and needs no guard of its
    // own.
    const lidos = lerLista([{ n: 1 }, 2, null, { n: 3 }], (m) => m.n);
    expect(lidos).toEqual([1, 3]);
    expect(Object.isFrozen(lidos)).toBe(true);
    expect(congelada(lidos)).toBe(lidos);
    expect(lerLista('x', (m) => m)).toEqual([]);
    // A reader may also drop a row by giving null: the row with n = 0 leaves [1, 2], with no gap
    // in the list.
    expect(lerLista([{ n: 1 }, { n: 0 }, { n: 2 }], (m) => (m.n === 0 ? null : m.n))).toEqual([1, 2]);

    const propria = [1, 2];
    // The list is not frozen yet, so congelada has to copy it. Freezing it in place would make the
    // push below throw in the caller's code.
    const guardada = congelada(propria);
    propria.push(3);
    expect(guardada).toEqual([1, 2]);
    expect(Object.isFrozen(guardada)).toBe(true);
    expect(Object.isFrozen(propria)).toBe(false);
  });

  it('leitor reads any value as a map and freezes what it reads', () => {
    const { fromJson } = leitor((m) => ({ n: texto(m.n) }));
    expect(fromJson({ n: 7 })).toEqual({ n: '7' });
    // The 1 sits under an own key called "__proto__", not on the prototype, so m.n is undefined
    // and texto gives its default.
    expect(fromJson(JSON.parse('{"__proto__": {"n": 1}}'))).toEqual({ n: '' });
    // A list is not unwrapped to its first element; it reads as the empty map.
    expect(fromJson([{ n: 1 }])).toEqual({ n: '' });
    expect(Object.isFrozen(fromJson({}))).toBe(true);
  });

  it('sobrePadrao puts the given fields over the defaults, frozen, a given list copied', () => {
    const padrao: { nome: string; lojas: readonly string[]; caixas: number | null } = {
      nome: 'padrão',
      lojas: [],
      caixas: null,
    };
    const lojas = ['001'];
    // An undefined field must not erase a default: caixas stays null. The push that follows shows
    // that lojas was copied when the model was built.
    const modelo = sobrePadrao(padrao, { nome: 'Centro', lojas, caixas: undefined });
    lojas.push('002');
    expect(modelo).toEqual({ nome: 'Centro', lojas: ['001'], caixas: null });
    expect([Object.isFrozen(modelo), Object.isFrozen(modelo.lojas)]).toEqual([true, true]);
    expect(padrao.nome).toBe('padrão');
  });

  it('listaDeMapas keeps only object elements, in order', () => {
    expect(listaDeMapas([1, { a: 2 }, null]).map((m) => ({ ...m }))).toEqual([{ a: 2 }]);
    // A list is an object to typeof, so ehObjeto refuses it through Array.isArray; without that,
    // [] would come out as an empty map between the two rows.
    expect(listaDeMapas([{ a: 1 }, [], { b: 2 }]).map((m) => ({ ...m }))).toEqual([{ a: 1 }, { b: 2 }]);
    expect(listaDeMapas({ a: 1 })).toEqual([]);
  });

  it('listaDeTextos writes every element as text', () => {
    // Inside a list a null becomes the text "null", which keeps every position filled, while texto
    // turns a lone null into its default.
    expect(listaDeTextos(['a', 1, 1.5, true, null])).toEqual(['a', '1', '1.5', 'true', 'null']);
    expect(listaDeTextos('a')).toEqual([]);
  });

  it.each([
    [null, 'padrão', 'padrão'],
    [undefined, 'padrão', 'padrão'],
    [7, undefined, '7'],
    [1.5, undefined, '1.5'],
    [true, undefined, 'true'],
    [' a ', undefined, ' a '],
    [null, undefined, ''],
  ])('texto(%p, %p) = %p', (v, padrao, esperado) => {
    // An undefined default in a row triggers the parameter's own default, hence the empty text for
    // the last row.
    expect(texto(v, padrao)).toBe(esperado);
  });

  it('textoOuNulo gives nothing only for null', () => {
    expect(textoOuNulo(null)).toBeNull();
    expect(textoOuNulo(0)).toBe('0');
    expect(textoOuNulo('')).toBe('');
  });

  it.each([
    [12, 12],
    [12.5, 13],
    [-12.5, -13],
    [12.4, 12],
    ['12', 12],
    ['-7', -7],
    ['12.5', null],
    ['abc', null],
    ['', null],
    [true, null],
    [null, null],
    [[3], null],
  ])('inteiroOuNulo(%p) = %p', (v, esperado) => {
    // Numbers round with halves away from zero: -12.5 becomes -13, where Math.round alone gives
    // -12. Texts are not rounded, so '12.5' gives null because INTEIRO accepts only a sign and
    // digits.
    expect(inteiroOuNulo(v)).toBe(esperado);
  });

  it('inteiro gives 0 in place of nothing', () => {
    expect(inteiro(null)).toBe(0);
    expect(inteiro('x')).toBe(0);
    expect(inteiro(4831640)).toBe(4831640);
  });

  it.each([
    ['6.4', 6.4],
    [' 6.4 ', 6.4],
    [6.4, 6.4],
    [-2, -2],
    ['-2.1e1', -21],
    ['seis', null],
    ['', null],
    ['6,4', null],
    ['Infinity', null],
    [true, null],
    [null, null],
  ])('decimalOuNulo(%p) = %p', (v, esperado) => {
    // The text is trimmed and must match DECIMAL before Number sees it. That refuses '', which
    // Number would turn into 0, and 'Infinity', which it would accept.
    expect(decimalOuNulo(v)).toBe(esperado);
  });

  it('booleanoOuNulo takes only JSON booleans', () => {
    expect(booleanoOuNulo(true)).toBe(true);
    expect(booleanoOuNulo(false)).toBe(false);
    expect(booleanoOuNulo('true')).toBeNull();
    expect(booleanoOuNulo(1)).toBeNull();
  });
});

describe('Bloco.fromJson', () => {
  it.each([
    [
      { estado: 'parcial', motivo: 'Loja Norte sem importação desde 08:40.', atualizado_hora: '09:12' },
      EstadoBloco.parcial,
      'Loja Norte sem importação desde 08:40.',
      '09:12',
    ],
    [{ estado: 'ok', atualizado_em: '2026-11-07T08:40:00' }, EstadoBloco.ok, '', '08:40'],
    [{ estado: 'ok', atualizado_hora: '9:05' }, EstadoBloco.ok, '', '09:05'],
    [
      { estado: 'ok', atualizado_hora: 'logo', atualizado_em: '2026-11-07T09:12:31-03:00' },
      EstadoBloco.ok,
      '',
      '09:12',
    ],
    [{ estado: 'sem_dado', motivo: 7 }, EstadoBloco.semDado, '7', ''],
    [{ estado: 'OK' }, EstadoBloco.indisponivel, '', ''],
    [{ estado: ' ok' }, EstadoBloco.indisponivel, '', ''],
    [{ estado: 'negado', motivo: 'Sem permissão.' }, EstadoBloco.indisponivel, 'Sem permissão.', ''],
    [undefined, EstadoBloco.indisponivel, '', ''],
    ['ok', EstadoBloco.indisponivel, '', ''],
  ])('%j reads as %p', (secao, estado, motivo, atualizado) => {
    // States match by exact text, so 'OK' and ' ok' end as indisponivel, though a reason sent with
    // an unknown state is kept. An hour that is no time, such as 'logo', gives way to the one in
    // atualizado_em.
    const bloco = Bloco.fromJson(secao);
    expect([bloco.estado, bloco.motivo, bloco.atualizado]).toEqual([estado, motivo, atualizado]);
  });

  it('reads each block as its own, whatever blocks were read before it', () => {
    // The second, third and fourth cases each differ from the first in one field: state, hour or
    // reason. A block wrongly reused from an earlier reading would therefore show in the
    // comparison.
    const casos: [Record<string, unknown>, Bloco][] = [
      [{ estado: 'ok', atualizado_hora: '09:12' }, new Bloco(EstadoBloco.ok, '', '09:12')],
      [{ estado: 'parcial', atualizado_hora: '09:12' }, new Bloco(EstadoBloco.parcial, '', '09:12')],
      [{ estado: 'ok', atualizado_hora: '09:10' }, new Bloco(EstadoBloco.ok, '', '09:10')],
      [
        { estado: 'ok', motivo: 'Loja Norte.', atualizado_hora: '09:12' },
        new Bloco(EstadoBloco.ok, 'Loja Norte.', '09:12'),
      ],
      [{ estado: 'ok' }, new Bloco(EstadoBloco.ok)],
      [{ estado: 'ok', atualizado_em: '2026-11-07T09:12:00' }, new Bloco(EstadoBloco.ok, '', '09:12')],
      [{ motivo: '' }, new Bloco(EstadoBloco.indisponivel)],
    ];
    // Going forward, backward and forward again gives each section different predecessors and also
    // reads it after an equal one.
    for (const ordem of [casos, [...casos].reverse(), casos]) {
      const lidos = ordem.map(([secao]) => Bloco.fromJson(secao));
      expect(lidos).toEqual(ordem.map(([, esperado]) => esperado));
      expect(lidos.every((b) => Object.isFrozen(b))).toBe(true);
    }
  });

  it('a block state cannot be changed once read', () => {
    const bloco = Bloco.fromJson({ estado: 'ok' });
    expect(Object.isFrozen(bloco)).toBe(true);
  });
});

describe('reading plain objects in place', () => {
  // Rows without the fields Object.prototype or a row's own prototype may be made to hold.
  const VENDAS = { lojas: [{ codigo: '001' }], total: { lojas_sem_venda_recente: [{ codigo: '002' }] } };
  const ESTOQUE = { ruptura: { itens: [{ estoque: 0 }] }, posicao: { por_loja: [{ valor_custo: 1 }] } };
  const CLASSIFICACAO = { setores: [{ valor: 1, categorias: [{ valor: 2 }] }] };
  // Picks only fields that the rows of RESPOSTA lack, so an inherited "nome", "loja" or "estado"
  // would surface here. The optional chaining turns a lost row into undefined, which then fails
  // the comparison.
  const resumo = (json: unknown) => {
    const v = VendasDia.fromJson(json);
    const e = EstoqueMelvar.fromJson(json);
    const c = VendasClassificacao.fromJson(json);
    return {
      loja: [v.lojas[0]?.nome, v.lojas[0]?.bloco.estado, v.total.lojasSemVendaRecente[0]?.nome],
      estoque: [e.ruptura.itens[0]?.nome, e.ruptura.bloco.estado, e.posicao.porLoja[0]?.loja],
      grupo: [c.setores[0]?.nome, c.setores[0]?.filhos[0]?.nome, c.bloco.estado],
    };
  };
  // The three parts share no top-level key, so the spread overwrites nothing.
  const RESPOSTA = { ...VENDAS, ...ESTOQUE, ...CLASSIFICACAO };
  // Computed while the tests are being collected, before any of them touches Object.prototype.
  const LIMPO = resumo(RESPOSTA);

  it('reads the rows of a reply with the fields they lack as missing', () => {
    expect(LIMPO).toEqual({
      loja: ['', EstadoBloco.indisponivel, ''],
      estoque: ['', EstadoBloco.indisponivel, ''],
      grupo: ['', '', EstadoBloco.indisponivel],
    });
  });

  // Reflect.set leaves an enumerable member, while defineProperty hides its own from for...in and
  // Object.keys. prototipoSemAcrescimos lists names with getOwnPropertyNames, which finds both,
  // and the reading then copies rows through mapa.
  it.each([
    ['assigned', (nome: string, valor: unknown) => Reflect.set(Object.prototype, nome, valor)],
    [
      'defined as not enumerable',
      (nome: string, valor: unknown) =>
        // eslint-disable-next-line no-extend-native -- the member is added on purpose and deleted after the test
        Object.defineProperty(Object.prototype, nome, { value: valor, writable: true, configurable: true }),
    ],
  ])('never reads a member %s on Object.prototype after earlier readings', (_como, acrescentar) => {
    // A reading before the change shows that its check of Object.prototype is not remembered: each
    // outermost reading checks again.
    resumo(RESPOSTA);
    const nomes = ['nome', 'loja', 'estado'];
    try {
      // "estado" needs a valid state: an unknown text would read as indisponivel, just like a
      // missing one, and hide the leak.
      for (const nome of nomes) acrescentar(nome, nome === 'estado' ? 'ok' : 'herdado');
      expect(resumo(JSON.parse(JSON.stringify(RESPOSTA)))).toEqual(LIMPO);
    } finally {
      // Left in place, these members would show on every ordinary object in the tests that follow.
      // The delete works on the second variant because it was defined as configurable.
      for (const nome of nomes) delete (Object.prototype as Record<string, unknown>)[nome];
    }
    expect(resumo(RESPOSTA)).toEqual(LIMPO);
  });

  it('never reads a member of an object with a prototype of its own', () => {
    // Own fields sit over a prototype full of believable values. Since that prototype is not
    // Object.prototype, campos falls back to mapa, whose Object.assign copies own members only.
    const herdeiro = <T extends object>(proprio: T): T =>
      Object.assign(Object.create({ nome: 'herdado', loja: 'herdada', estado: 'ok', lojas: [{ nome: 'x' }] }), proprio);
    const json = {
      lojas: [herdeiro({ codigo: '001' })],
      total: herdeiro({ lojas_sem_venda_recente: [herdeiro({ codigo: '002' })] }),
      ruptura: herdeiro({ itens: [herdeiro({ estoque: 0 })] }),
      posicao: { por_loja: [herdeiro({ valor_custo: 1 })] },
      setores: [herdeiro({ valor: 1, categorias: [herdeiro({ valor: 2 })] })],
    };
    expect(resumo(json)).toEqual(LIMPO);
    // With no own "lojas", the inherited list must not be read in its place.
    expect(VendasDia.fromJson(herdeiro({})).lojas).toEqual([]);
  });

  it('reads nothing in place outside a reading, even after a reader failed', () => {
    // The model exposes what campos returned, so identity tells a row read in place from a copy.
    const falha = leitor((m) => {
      if (m.falhar === true) throw new Error('falhou');
      return { fonte: campos(m.fonte) };
    });
    const fonte = { a: 1 };
    expect(falha.fromJson({ fonte }).fonte).toBe(fonte);
    expect(() => falha.fromJson({ falhar: true })).toThrow('falhou');
    // The throw above left through the finally of emUmaLeitura, which resets semCopia. Otherwise
    // this call, outside any reading, would still return fonte itself.
    expect(campos(fonte)).not.toBe(fonte);
    expect({ ...campos(fonte) }).toEqual(fonte);
    expect(campos(fonte).toString).toBeUndefined();
  });

  it('leaves the reply as it was', () => {
    // Reading in place hands the readers the reply's own objects, so freezing must stop at the
    // models built from them.
    const json = JSON.parse(JSON.stringify(RESPOSTA));
    resumo(json);
    expect(json).toEqual(RESPOSTA);
    expect(Object.isFrozen(json.lojas[0])).toBe(false);
  });
});
