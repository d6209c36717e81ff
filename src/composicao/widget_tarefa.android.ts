// The widget's requests reach a JS context of their own (the app may be closed): registered at module scope.
import { registrarTarefaWidget } from '../plataforma/tarefa_widget';

registrarTarefaWidget();
