/*
 * Drives `EntradasDeFora` with a fake state, a recording shortcut service and a fake source of
 * addresses. Taps and addresses go in through the fakes; what comes out is read from the shortcut
 * lists set, the pending destination and the calls made on the state. `iniciar` comes first in
 * each test, since nothing is followed before it.
 */
import { AtalhosGravador, EnderecosFalsos } from '../../testes/atalhos_falsos';
import type { DestinoAviso } from '../avisos/destino_aviso';
import { Observavel, ValorObservavel } from '../observavel';
import { EntradasDeFora, type EstadoAtalhos } from './entradas_de_fora';

/**
 * Changing a field tells nobody; a test must call `notificar` for the change to be seen.
 */
class EstadoFalso extends Observavel implements EstadoAtalhos {
  temToken = true;
  precisaAtivar = false;
  sairDaDemonstracao: (() => void) | null = null;
  hoje = 0;
  voltarVendasParaHoje(): boolean {
    this.hoje++;
    return true;
  }
}

/**
 * In the demonstration the pending destination is null and leaving it is recorded in `saidas`;
 * otherwise there is a destination to fill and no way out.
 */
function montar({ demonstracao = false } = {}) {
  const estado = new EstadoFalso();
  const saidas: number[] = [];
  if (demonstracao) estado.sairDaDemonstracao = () => void saidas.push(1);
  const atalhos = new AtalhosGravador();
  const enderecos = new EnderecosFalsos();
  const destino = demonstracao ? null : new ValorObservavel<DestinoAviso | null>(null);
  const entradas = new EntradasDeFora({ estado, destinoPendente: destino, atalhos, enderecos });
  return { estado, saidas, atalhos, enderecos, destino, entradas };
}

describe('EntradasDeFora', () => {
  it.each<[string, Partial<EstadoFalso>, boolean, string[]]>([
    ['signed in', {}, false, ['Vendas de hoje', 'Alertas', 'Caixas']],
    ['signed out or revoked', { temToken: false }, false, ['Entrar']],
    ['a phone still to activate', { precisaAtivar: true }, false, ['Entrar']],
    ['the demonstration', {}, true, ['Entrar']],
  ])('puts the shortcuts of the state on the icon: %s', (_caso, campos, demonstracao, titulos) => {
    const m = montar({ demonstracao });
    // Done before `iniciar`, which sets the first list at once; hence exactly one list is
    // expected.
    Object.assign(m.estado, campos);
    m.entradas.iniciar();
    expect(m.atalhos.definidos).toEqual([titulos]);
  });

  it('sets the list again only when it changes, and stops following when stopped', () => {
    const m = montar();
    const parar = m.entradas.iniciar();
    // Four evaluations, counting the one in `iniciar`, give two lists: the first and third
    // notifications find the list already set.
    m.estado.notificar();
    m.estado.temToken = false;
    m.estado.notificar();
    m.estado.notificar();
    expect(m.atalhos.definidos).toEqual([['Vendas de hoje', 'Alertas', 'Caixas'], ['Entrar']]);

    parar();
    m.estado.temToken = true;
    m.estado.notificar();
    m.atalhos.tocar('caixas');
    m.enderecos.abrir('orvimmelvar://destino/estoque');
    expect(m.atalhos.definidos).toHaveLength(2);
    expect(m.destino?.valor).toBeNull();
    expect(m.atalhos.ouvintes).toBe(0);
  });

  // Ids are matched exactly and only against own keys, so 'Caixas', 'toString' and '__proto__' do
  // nothing. Only 'vendas_hoje' also moves the sales back to today.
  it.each<[string, string | null, number]>([
    ['vendas_hoje', 'vendas/vendas', 1],
    ['alertas', 'alertas/exigem_atencao', 0],
    ['caixas', 'financeiro/caixas', 0],
    ['entrar', null, 0],
    ['Caixas', null, 0],
    ['toString', null, 0],
    ['__proto__', null, 0],
    ['', null, 0],
  ])('a tapped shortcut %j makes its place pending', (id, payload, hoje) => {
    const m = montar();
    m.entradas.iniciar();
    m.atalhos.tocar(id);
    expect(m.destino?.valor?.payload ?? null).toBe(payload);
    expect(m.estado.hoje).toBe(hoje);
  });

  it('the same place asked twice is pending again after it was opened', () => {
    const m = montar();
    m.entradas.iniciar();
    m.enderecos.abrir('orvimmelvar://destino/estoque');
    const primeiro = m.destino?.valor;
    // Clears the place as if it had been opened, so the second request has to set it again.
    if (m.destino) m.destino.valor = null;
    m.enderecos.abrir('orvimmelvar://destino/estoque');
    expect(m.destino?.valor?.payload).toBe('estoque');
    // A new object each time, although the place is the same.
    expect(m.destino?.valor).not.toBe(primeiro);
  });

  it('takes the shortcut and the address that launched the app', async () => {
    const m = montar();
    m.atalhos.inicial = 'alertas';
    m.enderecos.inicial = 'orvimmelvar://destino/financeiro/caixas';
    m.entradas.iniciar();
    expect(m.destino?.valor?.payload).toBe('alertas/exigem_atencao');
    // The launching shortcut is taken at once, the address one promise turn later, so with both
    // present the address replaces the shortcut's place.
    await Promise.resolve();
    expect(m.destino?.valor?.payload).toBe('financeiro/caixas');
  });

  it('an address of another kind leaves the pending place alone', () => {
    const m = montar();
    m.entradas.iniciar();
    m.atalhos.tocar('caixas');
    m.enderecos.abrir('https://melvar.orvim.com.br/painel/alertas');
    // The scheme is the app's own, but 'ajustes' is not a known place, so 'caixas' stays pending.
    m.enderecos.abrir('orvimmelvar://destino/ajustes');
    expect(m.destino?.valor?.payload).toBe('financeiro/caixas');
  });

  it('in the demonstration "Entrar" leaves it, and the places do nothing', () => {
    const m = montar({ demonstracao: true });
    m.entradas.iniciar();
    m.atalhos.tocar('vendas_hoje');
    m.enderecos.abrir('orvimmelvar://destino/vendas');
    expect(m.saidas).toEqual([]);
    // Without a destination the tap stops before touching the state, so the sales are not moved to
    // today either.
    expect(m.estado.hoje).toBe(0);
    m.atalhos.tocar('entrar');
    expect(m.saidas).toEqual([1]);
  });
});
