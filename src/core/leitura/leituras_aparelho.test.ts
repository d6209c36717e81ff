/*
 * Exercises the store of kept replies on its own, then behind the HTTP API with a fake client.
 * Both groups build on one helper that shares a memory store, a fixed clock and a switchable
 * scope, so a test can change the signed-in user or the day between a write and a read. Writes
 * change memory at once but reach the device through a queue, so tests wait for that queue before
 * they look at the stored texts. The API tests lose the network after an online read and check
 * which replies come back and which errors still surface.
 */
import { ApiMelvarHttp } from '../rede/api_melvar';
import { ErroSemRede, ErroServidor } from '../rede/erros_melvar';
import { FalhaConexaoHttp, type ClienteHttp, type PedidoHttp, type RespostaHttp } from '../rede/cliente_http';
import { ArmazenamentoLeiturasMemoria, type EscopoLeituras, LeiturasAparelho, NOME_INDICE } from './leituras_aparelho';

const ANA: EscopoLeituras = { dono: 'ana|EMP1', dia: '2027-01-02' };

/**
 * The scope and the clock are read through closures over `atual` and `agora`, so changing them
 * later affects a store already built. The default for `escopo` applies only to undefined: an
 * explicit null stays null and means no one is signed in.
 */
function montar(maximo = 3, escopo: EscopoLeituras | null = ANA) {
  const armazenamento = new ArmazenamentoLeiturasMemoria();
  let atual = escopo;
  let agora = new Date(2027, 0, 2, 9, 12);
  const leituras = new LeiturasAparelho(armazenamento, { maximo, agora: () => agora });
  leituras.usarEscopo(() => atual);
  return {
    armazenamento,
    leituras,
    escopo: (e: EscopoLeituras | null) => (atual = e),
    relogio: (d: Date) => (agora = d),
  };
}

describe('kept replies on the device', () => {
  it('keeps the last replies up to the bound, dropping the oldest from memory and from the device', async () => {
    const { armazenamento, leituras } = montar(3);
    // With a bound of 3, requests 1 to 4 take the names leitura_1 to leitura_4, and the fourth
    // write drops request 1. Rewriting 2 keeps its name but moves it to the end, giving 3, 4, 2,
    // so request 5 pushes out 3 and not 2.
    for (const n of [1, 2, 3, 4]) leituras.gravar(`/vendas-dia?n=${n}`, { n });
    // Writing a kept request again makes it the newest.
    leituras.gravar('/vendas-dia?n=2', { n: 22 });
    leituras.gravar('/vendas-dia?n=5', { n: 5 });
    await leituras.concluir();

    expect(leituras.obter('/vendas-dia?n=1')).toBeNull();
    expect(leituras.obter('/vendas-dia?n=3')).toBeNull();
    expect(leituras.obter('/vendas-dia?n=2')?.corpo).toEqual({ n: 22 });
    expect(leituras.chaves).toEqual([
      '2027-01-02|/vendas-dia?n=4',
      '2027-01-02|/vendas-dia?n=2',
      '2027-01-02|/vendas-dia?n=5',
    ]);
    // The index plus one file per kept reply, nothing more.
    expect([...armazenamento.textos.keys()].sort()).toEqual(
      [NOME_INDICE, 'leitura_2', 'leitura_4', 'leitura_5'].sort(),
    );
  });

  it('reads back what an earlier start kept, with the moment it was read', async () => {
    const { armazenamento, leituras } = montar();
    leituras.gravar('/mes?competencia=2027-01', { total: 10 });
    await leituras.concluir();

    // A second store over the same device texts stands for a later start. It gets no fixed clock,
    // so the expected 09:12 can only come from the moment saved in the index.
    const outra = new LeiturasAparelho(armazenamento);
    outra.usarEscopo(() => ANA);
    await outra.abrir();
    expect(outra.obter('/mes?competencia=2027-01')).toEqual({ corpo: { total: 10 }, em: new Date(2027, 0, 2, 9, 12) });
  });

  it.each([
    ['another user', { dono: 'bia|EMP1', dia: ANA.dia }],
    ['another company', { dono: 'ana|EMP2', dia: ANA.dia }],
    ['another day', { dono: ANA.dono, dia: '2027-01-03' }],
    ['no one signed in', null],
  ])('serves nothing for %s', (_caso, escopo) => {
    const { leituras, escopo: usar } = montar();
    leituras.gravar('/caixas?', { ok: true });
    // Only the scope changes here, with no write after it, so the reply is still in memory and it
    // is `obter` that must refuse it: by owner, by the day inside the key, or because there is no
    // scope.
    usar(escopo);
    expect(leituras.obter('/caixas?')).toBeNull();
  });

  it('serves only the exact request', () => {
    const { leituras } = montar();
    leituras.gravar('/vendas-dia?lojas=1', { ok: true });
    expect(leituras.obter('/vendas-dia?lojas=1,2')).toBeNull();
    expect(leituras.obter('/vendas-dia?')).toBeNull();
  });

  it("drops the previous owner's replies, on the device too, when another owner's reply is kept", async () => {
    const { armazenamento, leituras, escopo } = montar();
    leituras.gravar('/caixas?', { de: 'ana' });
    escopo({ dono: 'bia|EMP1', dia: ANA.dia });
    // Bia's write finds another owner, so it queues the removal of Ana's index and file before its
    // own writes. Going back to Ana's scope afterwards recovers nothing, as the store now belongs
    // to Bia.
    leituras.gravar('/estoque?', { de: 'bia' });
    await leituras.concluir();
    escopo(ANA);
    expect(leituras.obter('/caixas?')).toBeNull();
    // The closing quote matters: it matches the end of the value in Ana's body, while an owner in
    // the index would read ana|EMP1 and is checked by the next line.
    expect([...armazenamento.textos.values()].join()).not.toContain('ana"');
    expect(JSON.parse(armazenamento.textos.get(NOME_INDICE) ?? '{}').dono).toBe('bia|EMP1');
  });

  it('keeps nothing without a signed-in scope', async () => {
    const { armazenamento, leituras } = montar(3, null);
    leituras.gravar('/caixas?', { ok: true });
    await leituras.concluir();
    expect(armazenamento.textos.size).toBe(0);
  });

  it('clears memory and device, and a later start finds nothing', async () => {
    const { armazenamento, leituras } = montar();
    leituras.gravar('/caixas?', { ok: true });
    leituras.gravar('/estoque?', { ok: true });
    // The removals queue behind the two pending writes, so they run last and leave no file behind.
    leituras.limpar();
    await leituras.concluir();
    expect(leituras.obter('/caixas?')).toBeNull();
    expect(armazenamento.textos.size).toBe(0);
    const outra = new LeiturasAparelho(armazenamento);
    outra.usarEscopo(() => ANA);
    await outra.abrir();
    expect(outra.chaves).toEqual([]);
  });

  it('ignores a broken index and a torn entry', async () => {
    const armazenamento = new ArmazenamentoLeiturasMemoria();
    // Cut-off JSON makes the index unreadable as a whole, so `abrir` returns before it loads any
    // entry.
    armazenamento.textos.set(NOME_INDICE, '{"dono":');
    const quebrada = new LeiturasAparelho(armazenamento);
    await quebrada.abrir();
    expect(quebrada.chaves).toEqual([]);

    const indice = {
      dono: ANA.dono,
      proximo: 3,
      entradas: [
        { chave: `${ANA.dia}|/a?`, nome: 'leitura_1', em: '2027-01-02T12:00:00.000Z' },
        { chave: `${ANA.dia}|/b?`, nome: 'leitura_2', em: '2027-01-02T12:00:00.000Z' },
      ],
    };
    armazenamento.textos.set(NOME_INDICE, JSON.stringify(indice));
    // Only the first entry's body is cut off. Its parse error is caught inside the loop, so the
    // second entry still loads.
    armazenamento.textos.set('leitura_1', '{"ok":');
    armazenamento.textos.set('leitura_2', '{"ok":true}');
    const meia = new LeiturasAparelho(armazenamento);
    meia.usarEscopo(() => ANA);
    await meia.abrir();
    expect(meia.obter('/a?')).toBeNull();
    expect(meia.obter('/b?')?.corpo).toEqual({ ok: true });
  });
});

/** A client that answers every request with one JSON body, or fails as the network does. */
class ClienteFalso implements ClienteHttp {
  pedidos: PedidoHttp[] = [];
  modo: 'ok' | 'semRede' | 'erro500' = 'ok';
  corpo: unknown = {};

  async enviar(pedido: PedidoHttp): Promise<RespostaHttp> {
    this.pedidos.push(pedido);
    // A lost network is a throw, whereas erro500 below is an ordinary reply with a status. The API
    // tests rely on this difference, since only the throw may lead to a kept reply.
    if (this.modo === 'semRede') throw new FalhaConexaoHttp();
    const status = this.modo === 'erro500' ? 500 : 200;
    return { status, cabecalhos: new Map(), corpo: new TextEncoder().encode(JSON.stringify(this.corpo)) };
  }

  fechar(): void {}
}

const CONTEXTO = {
  empresa: { codigo: 'EMP1', nome: 'Padaria' },
  lojas: [{ codigo: '1', nome: 'Centro' }],
  permissoes: ['vendas'],
};

describe('the API over the kept replies', () => {
  function montarApi() {
    const { leituras, armazenamento } = montar(60);
    const cliente = new ClienteFalso();
    cliente.corpo = CONTEXTO;
    const api = new ApiMelvarHttp({
      urlBase: 'https://erp.exemplo',
      cliente,
      token: () => 'tok',
      leiturasAparelho: leituras,
    });
    return { api, cliente, leituras, armazenamento };
  }

  it('answers a read without network from the kept reply, marked with the moment it was read', async () => {
    const { api, cliente, leituras } = montarApi();
    const lido = await api.contexto();
    // The mark is tied to the object's identity, not its content: this online object has none,
    // while the equal object answered from the device carries 09:12.
    expect(leituras.lidaEm(lido)).toBeNull();

    cliente.modo = 'semRede';
    const guardado = await api.contexto();
    // Read again by the same reader: a frozen model equal to the one read online.
    expect(Object.isFrozen(guardado)).toBe(true);
    expect(guardado).toEqual(lido);
    expect(leituras.lidaEm(guardado)).toEqual(new Date(2027, 0, 2, 9, 12));
  });

  it('never answers another failure, another request, or a request it was never given', async () => {
    const { api, cliente } = montarApi();
    // This read leaves a kept reply for the same request, so the 500 below is refused because of
    // the kind of failure and not for want of a copy.
    await api.contexto();
    cliente.modo = 'erro500';
    await expect(api.contexto()).rejects.toBeInstanceOf(ErroServidor);
    cliente.modo = 'semRede';
    await expect(api.caixas({ lojas: ['1'] })).rejects.toBeInstanceOf(ErroSemRede);
  });

  it('keeps no reply whose request went out for another user, company or day', async () => {
    const { leituras, armazenamento } = montar(60);
    let responder: ((r: RespostaHttp) => void) | null = null;
    const cliente: ClienteHttp = {
      enviar: () => new Promise<RespostaHttp>((ok) => (responder = ok)),
      fechar: () => undefined,
    };
    // An array cell lets the scope function see the new user once the request is already out.
    const escopos: (EscopoLeituras | null)[] = [ANA];
    leituras.usarEscopo(() => escopos[0]);
    const api = new ApiMelvarHttp({
      urlBase: 'https://erp.exemplo',
      cliente,
      token: () => 'tok',
      leiturasAparelho: leituras,
    });
    const lendo = api.contexto();
    // Ana signed out and Bia signed in while the read was on its way.
    escopos[0] = { dono: 'bia|EMP1', dia: ANA.dia };
    // The API may reach the client only some microtasks after the call, so this yields until the
    // resolver exists. The cast below is needed because TypeScript does not see the assignment
    // made inside the callback.
    while (responder === null) await Promise.resolve();
    (responder as (r: RespostaHttp) => void)({
      status: 200,
      cabecalhos: new Map(),
      corpo: new TextEncoder().encode(JSON.stringify(CONTEXTO)),
    });
    // The caller still receives its reply; only keeping it is refused, because the scope at
    // sending differs from the current one.
    await lendo;
    await leituras.concluir();
    expect(leituras.obter('/contexto?')).toBeNull();
    expect(armazenamento.textos.size).toBe(0);
  });

  it('keeps neither the token nor any reply outside the screen reads', async () => {
    const { api, cliente, armazenamento, leituras } = montarApi();
    await api.contexto();
    cliente.corpo = { token: 'segredo' };
    // Whether the renewal succeeds does not matter here, only what its reply leaves on the device.
    await api.renovar().catch(() => undefined);
    await leituras.concluir();
    const tudo = [...armazenamento.textos.values()].join('\n');
    expect(tudo).not.toContain('tok');
    expect(tudo).not.toContain('segredo');
    // Proves that something was stored, without which the two checks above would pass on an empty
    // device.
    expect(tudo).toContain('Padaria');
  });
});
