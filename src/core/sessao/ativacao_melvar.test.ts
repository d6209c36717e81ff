/*
 * Tests the activation flow with a fake API that answers according to the base URL it currently
 * points at, so the order of calls and server switches can be checked. `montar` wires that API, a
 * real record over in-memory preferences, and a listener that counts notifications. Most cases
 * compare three things that must agree: the record in memory, the record written to storage, and
 * the server left in use.
 */
import { ArmazenamentoSeguroFalho } from '../armazenamento/armazenamento_seguro';
import { AtivacaoAparelho } from '../modelos/ativacao_dto';
import { EmpresaMelvar } from '../modelos/contexto_dto';
import { ArmazenamentoPreferenciasMemoria, ArmazenamentoPreferenciasSeguro } from '../preferencias/preferencias_melvar';
import { AmbienteServidor } from '../rede/ambiente_servidor';
import { ErroAtivacao, ErroSemRede, ErroServidor, MENSAGENS_ERRO } from '../rede/erros_melvar';
import { AtivacaoMelvar, type ApiAtivacao } from './ativacao_melvar';
import { AtivacoesGuardadas, RegistroAtivacoes, type EmpresaAtivada } from './registro_ativacoes';

const PRODUCAO = AmbienteServidor.producao;
const HOMOLOGACAO = AmbienteServidor.homologacao;
const CHAVE = 'ABCDE-FGH23';

const MERCADO: EmpresaAtivada = { codigo: '001', nome: 'Mercado Bom Preço' };
const PADARIA: EmpresaAtivada = { codigo: '002', nome: 'Padaria Estrela' };
const POSTO: EmpresaAtivada = { codigo: '003', nome: 'Posto Avenida' };

/**
 * Built anew at each call so that `toBe` can tell production's refusal from staging's even when
 * both carry the same code and message.
 */
const codigoInvalido = () => new ErroAtivacao('codigo_invalido', MENSAGENS_ERRO.codigoInvalido);
const indisponivel = () => new ErroAtivacao('ativacao_indisponivel', MENSAGENS_ERRO.ativacaoIndisponivel);

type Resposta = EmpresaAtivada | Error;

/** Answers each activation by the base URL it is pointed at, and records every call and switch. */
class ApiFalsa implements ApiAtivacao {
  url: string;
  readonly trocas: string[] = [];
  readonly chamadas: { url: string; codigo: string; nome: string }[] = [];

  constructor(
    private readonly respostas: Partial<Record<string, Resposta>>,
    urlInicial: string,
  ) {
    this.url = urlInicial;
  }

  /**
   * An arrow property, because it is handed over detached as `usarServidor` and must keep its
   * `this`.
   */
  readonly usarServidor = (url: string): string => {
    this.url = url;
    this.trocas.push(url);
    return url;
  };

  async ativarAparelho(codigo: string, nome: string): Promise<AtivacaoAparelho> {
    // Recorded before the reply is chosen, so refused and failed calls count too.
    this.chamadas.push({ url: this.url, codigo, nome });
    const resposta = this.respostas[this.url];
    // A plain `Error` is not an `ErroAtivacao`, so `ativar` rethrows it at once: contacting a
    // server the case did not configure surfaces as a failure instead of passing for a refusal.
    if (resposta === undefined) throw new Error(`nenhuma resposta para ${this.url}`);
    if (resposta instanceof Error) throw resposta;
    return { empresa: EmpresaMelvar.criar({ codigo: resposta.codigo, nome: resposta.nome, aparelhoAtivado: true }) };
  }
}

interface Montagem {
  guardadas?: AtivacoesGuardadas;
  respostas?: Partial<Record<string, Resposta>>;
  /** The build fixes the server: no switch is given. */
  fixo?: boolean;
  armazenamentoFalho?: boolean;
  gravarNome?: (nome: string) => Promise<void>;
}

function montar({
  guardadas = AtivacoesGuardadas.vazia,
  respostas = {},
  fixo = false,
  armazenamentoFalho = false,
  gravarNome,
}: Montagem = {}) {
  // Starts empty even when `guardadas` is given: the initial record is passed to the constructor
  // and not written here, so a stored key proves that the test itself caused a write.
  const memoria = new ArmazenamentoPreferenciasMemoria();
  const armazenamento = armazenamentoFalho
    ? new ArmazenamentoPreferenciasSeguro(new ArmazenamentoSeguroFalho())
    : memoria;
  // Starts at the stored environment's URL, production when there is none. With a fixed server
  // nothing switches it later, so this is the address every call of that case uses.
  const api = new ApiFalsa(respostas, (guardadas.ambiente ?? PRODUCAO).url);
  const nomes: string[] = [];
  const ativacao = new AtivacaoMelvar({
    api,
    registro: new RegistroAtivacoes(armazenamento),
    guardadas,
    usarServidor: fixo ? null : api.usarServidor,
    nomeAparelho: 'Android',
    gravarNome:
      gravarNome ??
      (async (nome) => {
        nomes.push(nome);
      }),
  });
  const avisos = jest.fn();
  ativacao.ouvir(avisos);
  // Parses the stored value back through `AtivacoesGuardadas.ler`, so comparisons cover the format
  // written as well as the content.
  const gravado = () => AtivacoesGuardadas.ler(memoria.dados.get(RegistroAtivacoes.chave));
  return { ativacao, api, nomes, avisos, memoria, gravado };
}

/**
 * Order matters in the comparisons: the most recently activated company comes last.
 */
const codigos = (registro: AtivacoesGuardadas) => registro.empresas.map((e) => e.codigo);

describe('AtivacaoMelvar.ativar', () => {
  it('activates on staging when production refuses the key, and keeps staging as the server', async () => {
    const { ativacao, api, nomes, avisos, gravado } = montar({
      respostas: { [PRODUCAO.url]: codigoInvalido(), [HOMOLOGACAO.url]: MERCADO },
    });

    const empresa = await ativacao.ativar(CHAVE, 'Caixa da frente');

    expect(empresa.codigo).toBe('001');
    // The same key and name go to both servers, stored environment first; with nothing stored that
    // is production.
    expect(api.chamadas).toEqual([
      { url: PRODUCAO.url, codigo: CHAVE, nome: 'Caixa da frente' },
      { url: HOMOLOGACAO.url, codigo: CHAVE, nome: 'Caixa da frente' },
    ]);
    expect(api.url).toBe(HOMOLOGACAO.url);
    // `toBe` works because environments are shared instances, which `ativar` and `_registrar` also
    // compare by identity.
    expect(ativacao.ambiente).toBe(HOMOLOGACAO);
    expect(ativacao.ativado).toBe(true);
    expect(ativacao.ativadaEm('001')).toBe(true);
    expect(ativacao.ultimaEmpresaAtivada).toBe(empresa);
    expect(gravado()).toEqual(new AtivacoesGuardadas(HOMOLOGACAO, [MERCADO]));
    expect(nomes).toEqual(['Caixa da frente']);
    expect(ativacao.nomeAparelho).toBe('Caixa da frente');
    // The refusal on production is not announced; listeners hear once, after the record is
    // complete.
    expect(avisos).toHaveBeenCalledTimes(1);
  });

  it('activates on production at the first try without touching staging', async () => {
    const { ativacao, api } = montar({ respostas: { [PRODUCAO.url]: MERCADO } });
    await ativacao.ativar(CHAVE, 'Android');
    expect(api.chamadas.map((c) => c.url)).toEqual([PRODUCAO.url]);
    expect(api.url).toBe(PRODUCAO.url);
    expect(ativacao.ambiente).toBe(PRODUCAO);
  });

  // An invalid key outranks an unavailable activation whichever server said it. Between two
  // invalid keys the later replaces the earlier, hence staging in the first row; between two
  // unavailable replies the first one stays, hence production in the last.
  it.each([
    ['codigo_invalido', 'codigo_invalido', 'homologacao', 'codigo_invalido'],
    ['codigo_invalido', 'ativacao_indisponivel', 'producao', 'codigo_invalido'],
    ['ativacao_indisponivel', 'codigo_invalido', 'homologacao', 'codigo_invalido'],
    ['ativacao_indisponivel', 'ativacao_indisponivel', 'producao', 'ativacao_indisponivel'],
  ])(
    'production %s and staging %s fail with the refusal of %s (%s)',
    async (deProducao, deHomologacao, origem, codigo) => {
      const recusas: Record<string, ErroAtivacao> = {
        producao: deProducao === 'codigo_invalido' ? codigoInvalido() : indisponivel(),
        homologacao: deHomologacao === 'codigo_invalido' ? codigoInvalido() : indisponivel(),
      };
      const { ativacao, api, avisos, memoria } = montar({
        respostas: { [PRODUCAO.url]: recusas.producao, [HOMOLOGACAO.url]: recusas.homologacao },
      });

      const erro = await ativacao.ativar(CHAVE, 'Android').catch((e: unknown) => e);

      // Identity, not equality: in the rows where both codes match, this is what shows which
      // server's refusal was kept.
      expect(erro).toBe(recusas[origem]);
      expect((erro as ErroAtivacao).codigo).toBe(codigo);
      expect(api.chamadas).toHaveLength(2);
      // Staging was the last server tried, so the API must be pointed back; otherwise later
      // requests would go to an environment that is not the recorded one.
      expect(api.url).toBe(PRODUCAO.url);
      expect(ativacao.ativado).toBe(false);
      // A failed activation must write nothing, so the next run starts from the same record.
      expect(memoria.dados.size).toBe(0);
      expect(avisos).not.toHaveBeenCalled();
    },
  );

  // Staging would accept the key in every row, so a wrong retry would show up as a success. Just
  // `codigo_invalido` and `ativacao_indisponivel` move on to the next server; other errors leave
  // the loop immediately.
  it.each([
    ['no network', new ErroSemRede()],
    ['too many attempts', new ErroAtivacao('muitas_tentativas', MENSAGENS_ERRO.muitasTentativas)],
    ['an unknown device', new ErroAtivacao('aparelho_invalido', MENSAGENS_ERRO.aparelhoInvalido)],
    ['a server failure', new ErroServidor(500)],
    ['a reply out of format', new ErroServidor(0, MENSAGENS_ERRO.foraDoFormato)],
  ])('%s on production is shown at once, without trying staging', async (_caso, falha) => {
    const { ativacao, api } = montar({ respostas: { [PRODUCAO.url]: falha, [HOMOLOGACAO.url]: MERCADO } });
    await expect(ativacao.ativar(CHAVE, 'Android')).rejects.toBe(falha);
    expect(api.chamadas.map((c) => c.url)).toEqual([PRODUCAO.url]);
    expect(ativacao.ativado).toBe(false);
  });

  it('a network failure on staging after production refused the key is the error, back on the stored server', async () => {
    const semRede = new ErroSemRede();
    // Staging is stored without companies, so the phone counts as not activated: staging goes
    // first and production is still a candidate. The network error then replaces the refusal
    // already remembered.
    const { ativacao, api } = montar({
      guardadas: new AtivacoesGuardadas(HOMOLOGACAO, []),
      respostas: { [HOMOLOGACAO.url]: codigoInvalido(), [PRODUCAO.url]: semRede },
    });
    await expect(ativacao.ativar(CHAVE, 'Android')).rejects.toBe(semRede);
    expect(api.chamadas.map((c) => c.url)).toEqual([HOMOLOGACAO.url, PRODUCAO.url]);
    expect(api.url).toBe(HOMOLOGACAO.url);
  });

  it('once activated, a refused key is not tried on the other environment', async () => {
    // With a company recorded, the stored environment is the single candidate. Production would
    // accept this key, but succeeding there would make `_registrar` drop the company already
    // activated on staging.
    const { ativacao, api } = montar({
      guardadas: new AtivacoesGuardadas(HOMOLOGACAO, [MERCADO]),
      respostas: { [HOMOLOGACAO.url]: codigoInvalido(), [PRODUCAO.url]: PADARIA },
    });
    await expect(ativacao.ativar(CHAVE, 'Android')).rejects.toMatchObject({ codigo: 'codigo_invalido' });
    expect(api.chamadas.map((c) => c.url)).toEqual([HOMOLOGACAO.url]);
    expect(api.url).toBe(HOMOLOGACAO.url);
    expect(codigos(ativacao.guardadas)).toEqual(['001']);
  });

  it.each([
    ['no environment', null],
    ['staging', HOMOLOGACAO],
  ])('with the server fixed by the build, the record keeps %s', async (_caso, ambiente) => {
    // The fixed server may be neither environment, so a success must not label the record: null
    // stays null, and a stored staging stays staging.
    const { ativacao, api, gravado } = montar({
      fixo: true,
      guardadas: new AtivacoesGuardadas(ambiente, []),
      respostas: { [(ambiente ?? PRODUCAO).url]: MERCADO },
    });
    await ativacao.ativar(CHAVE, 'Android');
    expect(api.trocas).toEqual([]);
    expect(ativacao.ambiente).toBe(ambiente);
    expect(gravado()).toEqual(new AtivacoesGuardadas(ambiente, [MERCADO]));
  });

  it('with the server fixed by the build, a refused key is tried only once', async () => {
    const { ativacao, api } = montar({ fixo: true, respostas: { [PRODUCAO.url]: codigoInvalido() } });
    await expect(ativacao.ativar(CHAVE, 'Android')).rejects.toMatchObject({ codigo: 'codigo_invalido' });
    expect(api.chamadas).toHaveLength(1);
    expect(api.trocas).toEqual([]);
  });

  it('a second company on the same environment keeps the first; the same company again moves to the end', async () => {
    // The fake API holds this same object, so changing an entry between activations changes the
    // next reply.
    const respostas: Partial<Record<string, Resposta>> = {};
    const { ativacao, gravado } = montar({ guardadas: new AtivacoesGuardadas(PRODUCAO, [MERCADO]), respostas });

    respostas[PRODUCAO.url] = PADARIA;
    await ativacao.ativar(CHAVE, 'Android');
    expect(codigos(ativacao.guardadas)).toEqual(['001', '002']);

    // Same code with a new name: the old entry is filtered out and the new one appended, leaving
    // 002 and then 001 under its new name.
    respostas[PRODUCAO.url] = { codigo: '001', nome: 'Mercado Bom Preço Centro' };
    await ativacao.ativar(CHAVE, 'Android');
    expect(ativacao.guardadas.empresas).toEqual([PADARIA, { codigo: '001', nome: 'Mercado Bom Preço Centro' }]);
    expect(gravado()).toEqual(ativacao.guardadas);
  });

  it('failed writes of the record and of the name are ignored; the record in memory holds', async () => {
    const { ativacao, avisos } = montar({
      armazenamentoFalho: true,
      // The name is saved after the record, and its failure must not undo the activation or stop
      // the notification that follows.
      gravarNome: async () => {
        throw new Error('falhou');
      },
      respostas: { [PRODUCAO.url]: MERCADO },
    });
    await expect(ativacao.ativar(CHAVE, 'Android')).resolves.toMatchObject({ codigo: '001' });
    expect(ativacao.ativadaEm('001')).toBe(true);
    expect(avisos).toHaveBeenCalledTimes(1);
  });
});

describe('AtivacaoMelvar._registrar', () => {
  it('a change of environment forgets the companies of the other one', async () => {
    const { ativacao, gravado } = montar({ guardadas: new AtivacoesGuardadas(PRODUCAO, [MERCADO, PADARIA]) });
    // Called directly because `ativar` cannot reach this case: while companies are recorded it
    // tries the stored environment alone. Mercado and Padaria belong to production, so Posto must
    // remain by itself.
    await ativacao._registrar(HOMOLOGACAO, EmpresaMelvar.criar({ codigo: POSTO.codigo, nome: POSTO.nome }), 'Android');
    expect(gravado()).toEqual(new AtivacoesGuardadas(HOMOLOGACAO, [POSTO]));
  });
});

describe('AtivacaoMelvar.esquecer', () => {
  it('drops every company, keeps the environment and the reason, and forgets the last activation', async () => {
    const { ativacao, avisos, gravado } = montar({
      guardadas: new AtivacoesGuardadas(HOMOLOGACAO, [MERCADO]),
      respostas: { [HOMOLOGACAO.url]: PADARIA },
    });
    // Activates first so that there is a last activated company to forget; the record then holds
    // 001 and 002.
    await ativacao.ativar(CHAVE, 'Android');

    await ativacao.esquecer(MENSAGENS_ERRO.aparelhoNaoAtivado);

    expect(ativacao.ativado).toBe(false);
    expect(ativacao.motivo).toBe(MENSAGENS_ERRO.aparelhoNaoAtivado);
    expect(ativacao.ultimaEmpresaAtivada).toBeNull();
    // Keeping the environment matters for the next activation, which starts from it.
    expect(gravado()).toEqual(new AtivacoesGuardadas(HOMOLOGACAO, []));
    // One notification from `ativar`, one from `esquecer`.
    expect(avisos).toHaveBeenCalledTimes(2);
  });

  it('after dropping, the stored environment is tried first, then the other one, and success clears the reason', async () => {
    const { ativacao, api } = montar({
      guardadas: new AtivacoesGuardadas(HOMOLOGACAO, [MERCADO]),
      respostas: { [HOMOLOGACAO.url]: indisponivel(), [PRODUCAO.url]: PADARIA },
    });
    // Dropping the companies is what makes the other environment a candidate again.
    await ativacao.esquecer('Aparelho desativado pela retaguarda.');

    await ativacao.ativar(CHAVE, 'Android');

    expect(api.chamadas.map((c) => c.url)).toEqual([HOMOLOGACAO.url, PRODUCAO.url]);
    expect(api.url).toBe(PRODUCAO.url);
    // The record moves to production because that server accepted the key, not because staging was
    // unavailable.
    expect(ativacao.guardadas).toEqual(new AtivacoesGuardadas(PRODUCAO, [PADARIA]));
    expect(ativacao.motivo).toBeNull();
  });
});

describe('AtivacaoMelvar.sincronizar', () => {
  // `ativado` has three states: true and false are statements by the server, while null means the
  // reply says nothing about this company, and `sincronizar` then skips it.
  const empresa = (e: EmpresaAtivada, ativado: boolean | null) =>
    EmpresaMelvar.criar({ codigo: e.codigo, nome: e.nome, aparelhoAtivado: ativado });

  // The last column is the expected list, or null when the record must stay as it was. The row
  // with Posto shows the order: it is not mentioned, so it stays first; Padaria is reported as not
  // activated and goes; Mercado is re-added after it with its new name. The reordered row passes
  // because the comparison sorts both lists before joining them.
  it.each([
    [
      'every company not activated leaves the record',
      [MERCADO, PADARIA],
      [empresa(MERCADO, false), empresa(PADARIA, false)],
      null,
    ],
    ['no activation flag at all leaves the record', [MERCADO], [empresa(MERCADO, null), empresa(PADARIA, null)], null],
    ['an empty reply leaves the record', [MERCADO], [], null],
    [
      'A activated and the stored B not activated removes B',
      [PADARIA],
      [empresa(MERCADO, true), empresa(PADARIA, false)],
      [MERCADO],
    ],
    [
      'companies the reply does not mention stay first, in stored order',
      [MERCADO, PADARIA, POSTO],
      [empresa(PADARIA, false), EmpresaMelvar.criar({ codigo: '001', nome: 'Mercado Centro', aparelhoAtivado: true })],
      [POSTO, { codigo: '001', nome: 'Mercado Centro' }],
    ],
    [
      'the same companies in another order leave the record',
      [MERCADO, PADARIA],
      [empresa(PADARIA, true), empresa(MERCADO, true)],
      null,
    ],
    ['a company activated elsewhere is added', [], [empresa(POSTO, true)], [POSTO]],
  ])('%s', async (_caso, guardadas, resposta, esperado) => {
    const { ativacao, avisos, memoria } = montar({ guardadas: new AtivacoesGuardadas(PRODUCAO, guardadas) });

    await ativacao.sincronizar(resposta);

    expect(ativacao.guardadas.empresas).toEqual(esperado ?? guardadas);
    expect(ativacao.ambiente).toBe(PRODUCAO);
    // Checks that an unchanged record is not rewritten, which comparing the lists alone would
    // miss.
    expect(memoria.dados.has(RegistroAtivacoes.chave)).toBe(esperado !== null);
    expect(avisos).toHaveBeenCalledTimes(esperado === null ? 0 : 1);
  });

  it('clears the company activated last, and says so', async () => {
    const { ativacao, avisos } = montar({ respostas: { [PRODUCAO.url]: MERCADO } });
    await ativacao.ativar(CHAVE, 'Android');

    // The reply matches the record, so nothing changes there; the second notification comes solely
    // from clearing the last activated company, which listeners would otherwise keep showing.
    await ativacao.sincronizar([empresa(MERCADO, true)]);

    expect(ativacao.ultimaEmpresaAtivada).toBeNull();
    expect(ativacao.guardadas.empresas).toEqual([MERCADO]);
    expect(avisos).toHaveBeenCalledTimes(2);
  });
});
