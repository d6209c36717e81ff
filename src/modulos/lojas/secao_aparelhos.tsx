/*
 * Lists the phones in use in the company and lets the user deactivate any but the one in hand. A
 * load runs on mount, on the retry button and after a deactivation attempt, unless that attempt
 * found the session expired; its outcome becomes the single situacao value that the render
 * switches on. A row's button only opens the dialog, and confirming there sends the request. Loads
 * are numbered and checked against a mounted flag, so late replies do not reach the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Divider } from 'react-native-paper';

import { useEstadoMelvarSemOuvir } from '../../estado/escopo_melvar';
import { mostrarMensagem } from '../../componentes/mensagens';
import { useCores } from '../../estado/tema';
import type { AparelhoMelvar, AparelhosMelvar } from '../../core/modelos/aparelhos_dto';
import { textoUltimoUso } from '../../core/modelos/aparelhos_dto';
import { ErroMelvar, ErroSemRede, ErroSessaoExpirada } from '../../core/rede/erros_melvar';
import { BlocoIcone, Cartao, TituloSecao } from '../../componentes/cartoes';
import { DialogoMelvar } from '../../componentes/dialogo';
import { CONTEUDO_TOQUE, estiloSecundario, fonte } from '../../componentes/estilos';
import { buscarAparelhos, desativarAparelho } from './leitura_aparelhos';

/**
 * One value instead of separate flags, so a list and an error message cannot be present together.
 * Once a list or an error has arrived, aguardando does not come back: a reload keeps the previous
 * content on screen until it settles.
 */
type Situacao =
  | { readonly tipo: 'aguardando' }
  | { readonly tipo: 'lista'; readonly lista: AparelhosMelvar }
  | { readonly tipo: 'erro'; readonly mensagem: string };

/** "Desativar o " + ("seu " for the user's own phone) + display name + "?". */
function tituloDesativar(aparelho: AparelhoMelvar): string {
  return `Desativar o ${aparelho.meu ? 'seu ' : ''}${aparelho.nomeExibicao}?`;
}

/** The user's name (for someone else's phone), then this phone or its last use, joined with " · ". */
function detalheAparelho(aparelho: AparelhoMelvar, agora: Date): string {
  const partes: string[] = [];
  // An empty user name is skipped so that the line does not start with a bare separator; another
  // phone of the user's own shows just its last use, such as Último uso 26/10.
  if (!aparelho.meu && aparelho.usuario !== '') partes.push(aparelho.usuario);
  partes.push(aparelho.este ? 'Este aparelho' : `Último uso ${textoUltimoUso(aparelho, agora)}`);
  return partes.join(' · ');
}

/** One phone of the company, with its deactivation button unless it is this phone. */
function LinhaAparelho({
  aparelho,
  agora,
  aoDesativar,
}: {
  aparelho: AparelhoMelvar;
  agora: Date;
  aoDesativar: (aparelho: AparelhoMelvar) => void;
}) {
  const cores = useCores();
  return (
    <View testID={`aparelho-${aparelho.id}`} style={estilos.linha}>
      <BlocoIcone icone={aparelho.plataforma === 'android' ? 'android' : 'cellphone'} cor={cores.textoSecundario} />
      <View style={estilos.textos}>
        <Text style={fonte(600, 14, cores.texto)}>{aparelho.nomeExibicao}</Text>
        <Text style={estiloSecundario(cores)}>{detalheAparelho(aparelho, agora)}</Text>
      </View>
      {aparelho.este ? null : (
        <Button
          mode="text"
          compact
          textColor={cores.negativo}
          contentStyle={CONTEUDO_TOQUE}
          onPress={() => aoDesativar(aparelho)}
        >
          Desativar
        </Button>
      )}
    </View>
  );
}

/** The company's phones, with deactivation; loads its list once when first shown and after each deactivation. */
export function SecaoAparelhos() {
  const estado = useEstadoMelvarSemOuvir();
  const cores = useCores();
  const [situacao, setSituacao] = useState<Situacao>({ tipo: 'aguardando' });
  // Not cleared when the dialog closes, so its title keeps the phone's name while the dialog goes
  // away.
  const [escolhido, setEscolhido] = useState<AparelhoMelvar | null>(null);
  const [dialogoAberto, setDialogoAberto] = useState(false);
  const montada = useRef(false);
  // Only the latest load is shown: an older reply may arrive after a deactivation's reload.
  const pedido = useRef(0);

  // Takes the next number and compares it when the reply comes. If load 1 is slow and load 2
  // starts after a deactivation, 1 no longer equals pedido.current and its stale list is dropped,
  // whichever reply comes first.
  const carregar = useCallback((): Promise<void> => {
    const numero = ++pedido.current;
    const atual = () => montada.current && numero === pedido.current;
    return buscarAparelhos(estado).then(
      (lista) => {
        if (atual()) setSituacao({ tipo: 'lista', lista });
      },
      (erro: unknown) => {
        // Errors outside the ErroMelvar family are rethrown so that a programming mistake does not
        // pass for a failed load.
        if (!(erro instanceof ErroMelvar)) throw erro;
        // With an expired session the section keeps what it shows and adds no error of its own.
        if (erro instanceof ErroSessaoExpirada || !atual()) return;
        setSituacao({
          tipo: 'erro',
          mensagem:
            erro instanceof ErroSemRede ? 'Sem conexão com o servidor.' : 'Não consegui ver os aparelhos agora.',
        });
      },
    );
  }, [estado]);

  // The flag is set inside the effect because the cleanup clears it: when carregar changes with
  // estado, the effect runs again and must mark the section as mounted before loading.
  useEffect(() => {
    montada.current = true;
    void carregar();
    return () => {
      montada.current = false;
    };
  }, [carregar]);

  // Success and an expected failure both fall through to the reload at the end, so the list shows
  // what the server holds even when the outcome of the request is unclear, as after a lost
  // connection.
  const desativar = async (aparelho: AparelhoMelvar) => {
    try {
      await desativarAparelho(estado, aparelho.id);
      mostrarMensagem(`${aparelho.nomeExibicao} desativado.`);
    } catch (erro) {
      if (erro instanceof ErroSessaoExpirada) return;
      if (!(erro instanceof ErroMelvar)) {
        // The throw below skips the reload at the end, so it is started here first.
        void carregar();
        throw erro;
      }
      mostrarMensagem('Não consegui desativar agora. Tente de novo.', 4000);
    }
    if (montada.current) await carregar();
  };

  const abrirDialogo = (aparelho: AparelhoMelvar) => {
    setEscolhido(aparelho);
    setDialogoAberto(true);
  };

  const confirmar = () => {
    setDialogoAberto(false);
    if (escolhido) void desativar(escolhido);
  };

  // The hooks all stand above this return, as React needs the same hooks on each render.
  if (situacao.tipo === 'aguardando') return null;
  // Read once per render so that all rows measure their last use against the same moment.
  const agora = estado.agora();
  return (
    <View style={estilos.secao}>
      <TituloSecao titulo="Aparelhos do App Melvar" icone="cellphone" />
      <Cartao padding={0}>
        {situacao.tipo === 'erro' ? (
          <View style={estilos.linha}>
            <BlocoIcone icone="alert-circle-outline" cor={cores.negativo} />
            <Text style={[fonte(500, 14, cores.texto), estilos.textos]}>{situacao.mensagem}</Text>
            <Button mode="text" compact onPress={() => void carregar()}>
              Tentar de novo
            </Button>
          </View>
        ) : (
          <>
            <View style={estilos.linha}>
              <BlocoIcone icone="cellphone-link" cor={cores.primaria} />
              <View style={estilos.textos}>
                <Text style={fonte(700, 14, cores.texto)}>{situacao.lista.resumo}</Text>
                <Text style={estiloSecundario(cores)}>Na sua empresa</Text>
              </View>
            </View>
            {situacao.lista.aparelhos.map((aparelho, i) => (
              <View key={`${aparelho.id}-${i}`}>
                <Divider />
                <LinhaAparelho aparelho={aparelho} agora={agora} aoDesativar={abrirDialogo} />
              </View>
            ))}
          </>
        )}
      </Cartao>
      <DialogoMelvar
        visivel={dialogoAberto}
        rotulo={escolhido ? tituloDesativar(escolhido) : ''}
        aoFechar={() => setDialogoAberto(false)}
      >
        <Dialog.Title style={fonte(800, 20, cores.texto)}>{escolhido ? tituloDesativar(escolhido) : ''}</Dialog.Title>
        <Dialog.Content>
          <Text style={fonte(400, 14, cores.textoSecundario)}>
            O app sai desse aparelho na hora. Para voltar a usar, é preciso entrar de novo com e-mail e senha.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button contentStyle={CONTEUDO_TOQUE} onPress={() => setDialogoAberto(false)}>
            Cancelar
          </Button>
          <Button textColor={cores.negativo} contentStyle={CONTEUDO_TOQUE} onPress={confirmar}>
            Desativar
          </Button>
        </Dialog.Actions>
      </DialogoMelvar>
    </View>
  );
}

const estilos = StyleSheet.create({
  secao: { marginTop: 24 },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  textos: { flex: 1, gap: 2 },
});
