/**
 * The background entry point. The entry imports this file before it registers the root, so the
 * task definitions exist in every JS context, the headless one that the system starts included.
 */
import { TAREFA_AVISOS } from '../core/avisos/agendador';
import { NotificadorDoAparelho } from '../core/avisos/notificador_local';
import { type DependenciasSegundoPlano, despacharTarefaAvisos } from '../core/avisos/tarefa_segundo_plano';
import { ClienteHttpFetch } from '../core/rede/cliente_http';
import { TAREFA_SESSAO } from '../core/sessao/renovacao_segundo_plano';
import { ArmazenamentoSeguroDoAparelho } from '../plataforma/armazenamento_seguro';
import { ServicoNotificacoesExpo } from '../plataforma/notificacoes';
import { AgendadorDoAparelho, definirTarefas } from '../plataforma/tarefas_segundo_plano';
import { WidgetVendasDoAparelho } from '../plataforma/widget_vendas';

/** What one background run is built from on the phone: nothing is shared with the foreground but storage. */
function dependenciasDoAparelho(): DependenciasSegundoPlano {
  return {
    armazenamento: new ArmazenamentoSeguroDoAparelho(),
    agendador: new AgendadorDoAparelho(),
    criarCliente: () => new ClienteHttpFetch((url, opcoes) => fetch(url, opcoes)),
    criarNotificador: () => new NotificadorDoAparelho(new ServicoNotificacoesExpo()),
    widget: new WidgetVendasDoAparelho(),
  };
}

despacharTarefaAvisos((tratador) => definirTarefas([TAREFA_AVISOS, TAREFA_SESSAO], tratador), dependenciasDoAparelho);
