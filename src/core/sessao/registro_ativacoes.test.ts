/*
 * Exercises the activation record at two levels: the immutable value with its JSON text, and the
 * keeper that moves that text in and out of the preferences. The value cases call the parser and
 * the writer directly, while the keeper's run over in-memory, failing and throwing storages.
 * Unreadable input or a broken storage must end in an empty or partial record instead of an
 * exception.
 */
import { ArmazenamentoSeguroFalho, ArmazenamentoSeguroMemoria } from '../armazenamento/armazenamento_seguro';
import { ArmazenamentoPreferenciasMemoria, ArmazenamentoPreferenciasSeguro } from '../preferencias/preferencias_melvar';
import { AmbienteServidor } from '../rede/ambiente_servidor';
import { AtivacoesGuardadas, RegistroAtivacoes } from './registro_ativacoes';

const CENTRO = { codigo: '001', nome: 'Mercado Bom Preço' };
const PADARIA = { codigo: '002', nome: 'Padaria Estrela' };

describe('AtivacoesGuardadas', () => {
  it('counts as activated only with a company, and knows each code', () => {
    // The environment plays no part in ativado: homologacao with no company still counts as not
    // activated, because the getter looks at the number of companies alone.
    const registro = new AtivacoesGuardadas(AmbienteServidor.producao, [CENTRO, PADARIA]);
    expect(AtivacoesGuardadas.vazia.ativado).toBe(false);
    expect(new AtivacoesGuardadas(AmbienteServidor.homologacao, []).ativado).toBe(false);
    expect(registro.ativado).toBe(true);
    expect([
      registro.ativadaEm('001'),
      registro.ativadaEm('002'),
      registro.ativadaEm('003'),
      registro.ativadaEm(''),
    ]).toEqual([true, true, false, false]);
  });

  // The exact text matters as well as the round trip: ambiente comes before empresas, and a null
  // environment leaves its key out instead of writing null.
  it.each([
    [
      new AtivacoesGuardadas(AmbienteServidor.homologacao, [CENTRO, PADARIA]),
      '{"ambiente":"homologacao","empresas":[{"codigo":"001","nome":"Mercado Bom Preço"},{"codigo":"002","nome":"Padaria Estrela"}]}',
    ],
    [new AtivacoesGuardadas(null, [CENTRO]), '{"empresas":[{"codigo":"001","nome":"Mercado Bom Preço"}]}'],
    [AtivacoesGuardadas.vazia, '{"empresas":[]}'],
  ])('writes %j as %s and reads it back', (registro, texto) => {
    expect(registro.paraTexto()).toBe(texto);
    expect(AtivacoesGuardadas.ler(texto)).toEqual(registro);
  });

  it('keeps the companies in the order they were added and does not share the given list', () => {
    const lista = [PADARIA, CENTRO];
    const registro = new AtivacoesGuardadas(AmbienteServidor.producao, lista);
    // The constructor maps the list into new frozen objects, so removing CENTRO from the caller's
    // array must leave '001' in the record.
    lista.pop();
    expect(registro.empresas.map((e) => e.codigo)).toEqual(['002', '001']);
    expect(Object.isFrozen(registro.empresas[0])).toBe(true);
  });

  // Null, undefined and '' return before parsing, and the two broken texts throw inside
  // JSON.parse. The rest parse but have no usable keys at the top level. JSON.parse makes
  // "__proto__" an own key, and copying it by plain assignment would turn the nested object into a
  // prototype whose ambiente and empresas show through.
  it.each([
    ['nothing', null],
    ['undefined', undefined],
    ['an empty text', ''],
    ['text that is not JSON', 'producao'],
    ['a cut JSON', '{"ambiente":"producao","empresas":[{"codigo":"0'],
    ['a list', '[{"codigo":"001"}]'],
    ['a JSON text', '"producao"'],
    ['a JSON null', 'null'],
    ['an empty object', '{}'],
    ['the keys under "__proto__"', '{"__proto__": {"ambiente": "producao", "empresas": [{"codigo": "001"}]}}'],
    ['the keys under "constructor"', '{"constructor": {"ambiente": "producao", "empresas": [{"codigo": "001"}]}}'],
  ])('reads %s as the empty record', (_caso, texto) => {
    const registro = AtivacoesGuardadas.ler(texto);
    expect(registro.ambiente).toBeNull();
    expect(registro.empresas).toEqual([]);
  });

  // The name must match exactly, including case and accents. An unknown environment does not cost
  // the companies, so such a record still counts as activated, with ambiente null.
  it.each([['Producao'], ['Produção'], ['staging'], [''], [null], [1], [{ nome: 'producao' }]])(
    'gives no environment for "ambiente" %j and keeps the companies',
    (ambiente) => {
      const registro = AtivacoesGuardadas.ler(JSON.stringify({ ambiente, empresas: [CENTRO] }));
      expect(registro.ambiente).toBeNull();
      expect(registro.empresas).toEqual([CENTRO]);
    },
  );

  it('skips entries that are not objects or have no code, and turns other values into text', () => {
    // Three of the nine entries survive. The text, the null and the 7 are not objects, the next
    // three end with an empty code and are filtered out, and the number 3 becomes '3' with an
    // empty name.
    const texto = JSON.stringify({
      ambiente: 'producao',
      empresas: [
        CENTRO,
        'empresa',
        null,
        7,
        { codigo: '', nome: 'Sem código' },
        { codigo: null, nome: 'Código nulo' },
        { nome: 'Sem a chave' },
        { codigo: 3 },
        { codigo: '004', nome: 40 },
      ],
    });
    const registro = AtivacoesGuardadas.ler(texto);
    expect(registro.ambiente).toBe(AmbienteServidor.producao);
    expect(registro.empresas).toEqual([CENTRO, { codigo: '3', nome: '' }, { codigo: '004', nome: '40' }]);
  });

  it('reads "empresas" that is not a list as no companies', () => {
    expect(AtivacoesGuardadas.ler('{"ambiente":"homologacao","empresas":{"codigo":"001"}}')).toEqual(
      new AtivacoesGuardadas(AmbienteServidor.homologacao, []),
    );
  });
});

describe('RegistroAtivacoes', () => {
  it('gives the empty record when nothing is stored', async () => {
    expect(await new RegistroAtivacoes(new ArmazenamentoPreferenciasMemoria()).ler()).toEqual(AtivacoesGuardadas.vazia);
  });

  it('stores the text under "ativacoes_melvar" in the preferences and reads it back', async () => {
    const seguro = new ArmazenamentoSeguroMemoria();
    const registro = new RegistroAtivacoes(new ArmazenamentoPreferenciasSeguro(seguro));
    const ativacoes = new AtivacoesGuardadas(AmbienteServidor.homologacao, [CENTRO]);
    await registro.gravar(ativacoes);
    // The preferences layer puts "pref_" before the record's own key. A change to either part
    // would leave activations already stored on a phone unread.
    expect(seguro.dados.get('pref_ativacoes_melvar')).toBe(ativacoes.paraTexto());
    expect(await registro.ler()).toEqual(ativacoes);
  });

  it('reads an unreadable stored text as the empty record', async () => {
    const prefs = new ArmazenamentoPreferenciasMemoria(new Map([['ativacoes_melvar', '{quebrado']]));
    expect(await new RegistroAtivacoes(prefs).ler()).toEqual(AtivacoesGuardadas.vazia);
  });

  it('never fails over a storage that fails every call', async () => {
    const falho = new ArmazenamentoSeguroFalho();
    const registro = new RegistroAtivacoes(new ArmazenamentoPreferenciasSeguro(falho));
    await expect(registro.ler()).resolves.toEqual(AtivacoesGuardadas.vazia);
    await expect(registro.gravar(new AtivacoesGuardadas(AmbienteServidor.producao, [CENTRO]))).resolves.toBeUndefined();
    // One call for the read and one for the write: a failed operation is not tried again.
    expect(falho.chamadas).toBe(2);
  });

  it('survives a storage that throws before giving a promise', async () => {
    const registro = new RegistroAtivacoes({
      // This throws during the call itself, so there is no promise to reject. The keeper survives
      // because the call sits inside the try of an async method; a catch chained to the returned
      // promise would miss it.
      ler: () => {
        throw new Error('sem chaveiro');
      },
      gravar: () => {
        throw new Error('sem chaveiro');
      },
    });
    await expect(registro.ler()).resolves.toEqual(AtivacoesGuardadas.vazia);
    await expect(registro.gravar(AtivacoesGuardadas.vazia)).resolves.toBeUndefined();
  });
});
