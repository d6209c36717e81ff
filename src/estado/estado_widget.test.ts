/*
 * These tests drive a real `EstadoMelvar` over the demonstration API and check what it hands to a
 * fake widget that records its publications. A read goes through `LeituraTela`, its reply reaches
 * the state, and the state decides whether the widget shows figures, hides them or asks for
 * sign-in. Publishing is asynchronous, so a test waits for `widgetPublicado` before it looks at
 * the record. The second group covers what must wipe the figures, including replies that land
 * during or after a sign-out.
 */
import { LeituraTela } from '../core/leitura/leitura_tela';
import { ContextoMelvar } from '../core/modelos/contexto_dto';
import type { VendasDia } from '../core/modelos/vendas_dto';
import { ErroSessaoExpirada } from '../core/rede/erros_melvar';
import { PeriodoVendas } from '../core/periodo_vendas';
import type { ApiMelvarDemo } from '../demo/api_demo';
import { adiado } from '../testes/adiado';
import { AGORA_AMOSTRAS, criarEstadoTeste } from '../testes/renderizar_melvar';
import { WidgetFalso } from '../testes/widget_falso';
import type { EstadoMelvar } from './estado_melvar';

/**
 * Compared with `toEqual`, so a company name or a figure left beside the message would fail the
 * test.
 */
const ENTRAR = { tipo: 'entrar', mensagem: 'Entre no Orvim-Melvar para ver suas vendas.' };

/**
 * Loading the context may itself publish, so that publication is awaited and the record emptied.
 * Counts and sequences in a test then cover only what the test did.
 */
async function montar({
  valores = true,
  preferencias,
}: { valores?: boolean; preferencias?: Map<string, string> } = {}) {
  const widget = new WidgetFalso();
  const estado = await criarEstadoTeste({ estado: { widget, valoresWidget: valores }, preferencias });
  await estado.carregarContexto();
  await estado.widgetPublicado();
  widget.publicados.length = 0;
  return { estado, widget, api: estado.api as ApiMelvarDemo };
}

/** Today's sales read as the sales screen makes it, under the screen's key. */
function leituraVendas(estado: EstadoMelvar, tipo = () => 'vendas') {
  const leitura = new LeituraTela<VendasDia>({
    // The reading counts as mounted throughout, so a reply that lands late is not dropped here for
    // want of a screen. The late-reply tests depend on that.
    montado: () => true,
    tipoLeitura: tipo,
    buscarLeitura: (lojas) => estado.api.vendasDia({ lojas }),
    redesenhar: () => undefined,
  });
  return leitura;
}

/**
 * `sincronizar` ties the reading to the state and has to come before `carregar`. The last wait
 * lets the resulting publication reach the widget before the caller checks it.
 */
async function lerVendas(estado: EstadoMelvar): Promise<void> {
  const leitura = leituraVendas(estado);
  leitura.sincronizar(estado);
  await leitura.carregar();
  await estado.widgetPublicado();
}

describe('the widget in the foreground', () => {
  it('shows the figures after a successful sales read of today, hidden while the setting is off', async () => {
    const { estado, widget } = await montar();
    await lerVendas(estado);
    // The whole content is compared. The attention count stays at a dash because only sales were
    // read, and a dash is not the same as zero items.
    expect(widget.ultimo).toEqual({
      tipo: 'valores',
      empresa: 'Mercado Bom Preço',
      escopo: 'Todas as lojas',
      total: 'R$ 48.316,40',
      parcial: 'parcial: falta o dado de 1 loja',
      // 12:12 UTC in Tokyo.
      atualizado: 'Atualizado às 21:12',
      atencao: 'Exigem atenção: —',
      contagemAtencao: '—',
    });

    // The same read with the setting off: the content has neither total nor store scope, only the
    // company and a prompt.
    const desligado = await montar({ valores: false });
    await lerVendas(desligado.estado);
    expect(desligado.widget.ultimo).toEqual({
      tipo: 'oculto',
      empresa: 'Mercado Bom Preço',
      atencao: 'Exigem atenção: —',
      contagemAtencao: '—',
      mensagem: 'Toque para ver as vendas de hoje.',
    });
  });

  it('follows the stores chosen, and a read of another day or of other stores publishes nothing', async () => {
    const { estado, widget } = await montar();
    estado.alternarLoja('001');
    estado.alternarLoja('002');
    await lerVendas(estado);
    expect(widget.ultimo).toMatchObject({ tipo: 'valores', escopo: 'Loja Centro, Loja Norte' });

    widget.publicados.length = 0;
    // Months count from zero in `Date.UTC`, so 10 is November: the range runs from 1 November to
    // the state's today and is no longer today alone.
    expect(estado.escolherPeriodoVendas(PeriodoVendas.intervalo(new Date(Date.UTC(2026, 10, 1)), estado.hoje))).toBe(
      true,
    );
    const outroDia = leituraVendas(estado, () => `vendas@${estado.selecaoVendas.recorte}`);
    outroDia.sincronizar(estado);
    await outroDia.carregar();
    const loja = new LeituraTela<VendasDia>({
      montado: () => true,
      tipoLeitura: () => 'vendas',
      buscarLeitura: (lojas) => estado.api.vendasDia({ lojas }),
      redesenhar: () => undefined,
      // This reading fixes store 003 while the stores chosen are 001 and 002, so its reply is of
      // today but not of the widget's scope.
      lojasLeitura: () => ['003'],
    });
    loja.sincronizar(estado);
    await loja.carregar();
    await estado.widgetPublicado();
    // Shows that replies were stored, so the empty record below means they were passed over and
    // not that the reads failed.
    expect(estado.leituras.size).toBeGreaterThanOrEqual(2);
    expect(widget.publicados).toEqual([]);
  });

  it('counts the attention items of the replies of today once every allowed source is read', async () => {
    const { estado, widget, api } = await montar();
    const lojas: string[] = [];
    const dia = estado.diaHoje;
    estado.guardar('pendencias|', await api.pendencias({ lojas }));
    estado.guardar('caixas|', await api.caixas({ lojas }));
    await estado.widgetPublicado();
    // Two sources are in, stock and sales are not: a partial count would look complete, so the
    // dash stays.
    expect(widget.ultimo).toMatchObject({ atencao: 'Exigem atenção: —' });
    // The stock key carries its range, here the same day at both ends, which marks the reply as
    // one of today.
    estado.guardar(`estoque@${dia}_${dia}|`, await api.estoque({ lojas, de: dia, ate: dia }));
    await lerVendas(estado);
    expect(widget.ultimo).toMatchObject({
      tipo: 'valores',
      atencao: expect.stringMatching(/^\d+ itens exigem atenção$/),
    });
  });

  it('publishes on coming back to the foreground and on a new day, with no figure of the day before', async () => {
    // The state reads the clock through a closure, so assigning this variable moves its day
    // without fake timers.
    let agora = AGORA_AMOSTRAS;
    const widget = new WidgetFalso();
    const estado = await criarEstadoTeste({ agora: () => agora, estado: { widget, valoresWidget: true } });
    await lerVendas(estado);
    widget.publicados.length = 0;

    estado.aoIrParaSegundoPlano();
    estado.aoVoltarDoSegundoPlano();
    await estado.widgetPublicado();
    // Exactly one publication for the round trip, with the total already held: coming back needs
    // no new sales read.
    expect(widget.publicados).toEqual([expect.objectContaining({ tipo: 'valores', total: 'R$ 48.316,40' })]);

    // Called first on the same day, then 24 hours later. The second call finds the day changed,
    // and yesterday's total gives way to a dash.
    estado.conferirDia();
    agora = new Date(AGORA_AMOSTRAS.getTime() + 24 * 3_600_000);
    estado.conferirDia();
    await estado.widgetPublicado();
    expect(widget.ultimo).toMatchObject({ tipo: 'valores', total: '—', atualizado: 'Atualizado às —' });
  });

  it('hides the values as soon as the lock or the setting goes off, and saves the setting', async () => {
    const preferencias = new Map<string, string>();
    const { estado, widget } = await montar({ preferencias });
    estado.biometria.disponivel = async () => true;
    estado.biometria.confirmar = async () => true;
    await lerVendas(estado);
    // The lock alone hides the values, though the widget setting is still on. Turning it off
    // brings them back without another sales read.
    expect(await estado.ligarBiometria(true)).toBe(true);
    await estado.widgetPublicado();
    expect(widget.ultimo).toMatchObject({ tipo: 'oculto' });
    await estado.ligarBiometria(false);
    await estado.widgetPublicado();
    expect(widget.ultimo).toMatchObject({ tipo: 'valores' });

    estado.escolherValoresWidget(false);
    await estado.widgetPublicado();
    expect(widget.ultimo).toMatchObject({ tipo: 'oculto' });
    expect(estado.valoresWidget).toBe(false);
    expect(preferencias.get('widget_valores')).toBe('nao');
    estado.escolherValoresWidget(true);
    await estado.widgetPublicado();
    expect(widget.ultimo).toMatchObject({ tipo: 'valores' });
    expect(preferencias.get('widget_valores')).toBe('sim');
  });
});

describe('clearing the widget', () => {
  // Each case receives the state and its API and returns once its change is done. Figures are on
  // the widget beforehand, so the sign-in message has to replace them.
  it.each<[string, (estado: EstadoMelvar, api: ApiMelvarDemo) => Promise<unknown>]>([
    ['a sign-out', (estado) => estado.sair()],
    [
      'a revoked access',
      (estado) =>
        estado.sessao
          .executar(() => Promise.reject(new ErroSessaoExpirada('acesso_revogado', 'Seu acesso mudou.')))
          .catch(() => undefined),
    ],
    [
      'a company change',
      (estado, api) => {
        // Replaced before the switch, so the context fetched for company 002 names that company
        // and not the sample one.
        api.contexto = async () =>
          ContextoMelvar.fromJson({ ...api.corpoContexto(), empresa: { codigo: '002', nome: 'Padaria Estrela' } });
        return estado.trocarEmpresa('002');
      },
    ],
  ])('publishes the sign-in message at %s', async (_caso, agir) => {
    const { estado, widget, api } = await montar();
    await lerVendas(estado);
    expect(widget.ultimo).toMatchObject({ tipo: 'valores' });
    await agir(estado, api);
    await estado.widgetPublicado();
    expect(widget.ultimo).toEqual(ENTRAR);
  });

  it('shows the new company once its own sales are read', async () => {
    const { estado, widget, api } = await montar();
    await lerVendas(estado);
    api.contexto = async () =>
      ContextoMelvar.fromJson({ ...api.corpoContexto(), empresa: { codigo: '002', nome: 'Padaria Estrela' } });
    await estado.trocarEmpresa('002');
    await lerVendas(estado);
    // The sign-in message stands between the two companies, so the first one's figures never stay
    // up under the second.
    expect(widget.publicados.map((c) => c.tipo)).toEqual(['valores', 'entrar', 'valores']);
    expect(widget.ultimo).toMatchObject({ empresa: 'Padaria Estrela' });
  });

  it('ends on the sign-in message when a sales read lands after the sign-out', async () => {
    const { estado, widget, api } = await montar();
    const pendente = adiado<VendasDia>();
    // Bound before the method is replaced, so the test can still produce a genuine reply to
    // deliver late.
    const real = api.vendasDia.bind(api);
    api.vendasDia = () => pendente.promessa;
    const leitura = leituraVendas(estado);
    leitura.sincronizar(estado);
    const lendo = leitura.carregar();

    await estado.sair();
    // The reply is released only after the sign-out has finished. The record must then hold one
    // publication, the sign-in message, with no figures before or after it.
    pendente.resolver(await real({}));
    await lendo;
    await estado.widgetPublicado();
    expect(widget.publicados).toEqual([ENTRAR]);
  });

  it('ends on the sign-in message when a sales read lands after the access was revoked', async () => {
    const { estado, widget, api } = await montar();
    const pendente = adiado<VendasDia>();
    const real = api.vendasDia.bind(api);
    api.vendasDia = () => pendente.promessa;
    const leitura = leituraVendas(estado);
    leitura.sincronizar(estado);
    const lendo = leitura.carregar();

    await estado.sessao
      .executar(() => Promise.reject(new ErroSessaoExpirada('acesso_revogado', 'Seu acesso mudou.')))
      .catch(() => undefined);
    pendente.resolver(await real({}));
    await lendo;
    await estado.widgetPublicado();
    // `every` is true for an empty list, so this check makes sure something was published.
    expect(widget.publicados.length).toBeGreaterThan(0);
    expect(widget.publicados.every((c) => c.tipo === 'entrar')).toBe(true);
  });

  it('ends on the sign-in message when the sales read lands while the sign-out waits for the server', async () => {
    const { estado, widget, api } = await montar();
    const saida = adiado<void>();
    api.sair = () => saida.promessa;
    const saindo = estado.sair();
    // The read starts and lands while the sign-out still waits for `saida`. Only the last content
    // is checked, since figures may appear before the sign-out completes.
    await lerVendas(estado);
    saida.resolver();
    await saindo;
    await estado.widgetPublicado();
    expect(widget.ultimo).toEqual(ENTRAR);
  });

  it('keeps the publications in call order whatever each one takes', async () => {
    const { estado, widget } = await montar();
    const primeira = adiado<void>();
    let chamadas = 0;
    const publicar = widget.publicar.bind(widget);
    // Only the first publication is held back. If calls were not queued, the sign-out's would
    // overtake it and the figures would end up on top.
    widget.publicar = async (conteudo) => {
      chamadas++;
      if (chamadas === 1) await primeira.promessa;
      await publicar(conteudo);
    };
    const leitura = leituraVendas(estado);
    leitura.sincronizar(estado);
    // `lerVendas` cannot be used here: it waits for the publication, which is blocked until
    // `primeira` resolves, and the test would hang.
    await leitura.carregar();
    await estado.sair();
    // The sign-out's publication waits for the slow one before it.
    expect(widget.publicados).toEqual([]);
    primeira.resolver();
    await estado.widgetPublicado();
    expect(widget.publicados.map((c) => c.tipo)).toEqual(['valores', 'entrar']);
  });

  it('shows only the sign-in message in the demonstration and while signed out at start', async () => {
    const widget = new WidgetFalso();
    // Having `sairDaDemonstracao` is what marks this state as the demonstration. The sales read
    // succeeds and the setting is on, yet no figure may reach the widget.
    const demonstracao = await criarEstadoTeste({
      estado: { widget, valoresWidget: true, sairDaDemonstracao: () => undefined },
    });
    await demonstracao.carregarContexto();
    await lerVendas(demonstracao);
    expect(widget.publicados.length).toBeGreaterThan(0);
    expect(widget.publicados.every((c) => c.tipo === 'entrar')).toBe(true);

    const fora = new WidgetFalso();
    // No context is loaded and nothing is read: starting signed out is enough to publish the
    // message, exactly once.
    const saido = await criarEstadoTeste({ entrar: false, estado: { widget: fora, valoresWidget: true } });
    await saido.widgetPublicado();
    expect(fora.publicados).toEqual([ENTRAR]);
  });
});
