/*
 * Shows the main alerts switch and, once it is on, a row for each category the account's
 * permissions allow. The controller owns the configuration: gestures call its methods, and its
 * notifications bring the section back to draw the new values. Local state only blocks the switch
 * while a change is pending. A refused activation therefore leaves the switch off, with a passing
 * message and, while the controller reports refusal, a lasting note.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider, Switch } from 'react-native-paper';

import { useEstadoMelvarLendo } from '../../estado/escopo_melvar';
import { mostrarMensagem } from '../../componentes/mensagens';
import { useCores } from '../../estado/tema';
import {
  CATEGORIAS_AVISO,
  CategoriaAviso,
  DESCRICOES_CATEGORIA,
  ROTULOS_CATEGORIA,
} from '../../core/avisos/montador_avisos';
import type { ContextoMelvar } from '../../core/modelos/contexto_dto';
import { AvisoParcial, BlocoIcone, Cartao, TituloSecao } from '../../componentes/cartoes';
import { estiloSecundario, fonte } from '../../componentes/estilos';
import { LinhaMarcavel } from '../../componentes/linha_marcavel';
import { EscopoAvisos } from './escopo_avisos';

const TITULO_AVISOS_CELULAR = 'Avisos no celular';
const SUBTITULO_AVISOS_CELULAR =
  'Confere a cada 30 minutos e quando você abre o app, e avisa só o que é novo. O aviso diz o quê e onde, nunca valores.';
export const TEXTO_NOTIFICACOES_BLOQUEADAS =
  'As notificações do Orvim-Melvar estão bloqueadas no aparelho. Libere em Configurações, Apps, Orvim-Melvar, Notificações.';
export const TEXTO_SEM_PERMISSAO = 'Sem a permissão de notificações, os avisos continuam desligados.';

/** The permission each category needs to be offered. */
const PERMISSAO_CATEGORIA: Readonly<Record<CategoriaAviso, string>> = Object.freeze({
  fiscal: 'pendencias',
  caixas: 'caixas',
  estoque: 'estoque',
  gestao: 'pendencias',
});

/** The categories the account may see, in their fixed order; no context means none. */
function categoriasVisiveis(contexto: ContextoMelvar | null): CategoriaAviso[] {
  if (contexto === null) return [];
  // Filters the fixed list instead of walking the permissions, so their order in the account has
  // no effect. With only 'pendencias' the result is fiscal, then gestao.
  return CATEGORIAS_AVISO.filter((c) => contexto.permissoes.includes(PERMISSAO_CATEGORIA[c]));
}

/** The phone alerts switch and its categories; empty without a controller or a category to offer. */
export function SecaoAvisos() {
  // The configuration lives outside React state, so the subscription made by this call is what
  // redraws the section after a change.
  const controle = EscopoAvisos.de();
  const estado = useEstadoMelvarLendo((e) => [e.contexto]);
  const cores = useCores();
  const [mudando, setMudando] = useState(false);
  const montada = useRef(true);

  // Sets the flag on every mount, not just through the initial value, because Strict Mode runs the
  // cleanup and the effect once more in development and would otherwise leave it false.
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  const visiveis = categoriasVisiveis(estado.contexto);
  // Must stay below the hooks: returning earlier would change how many run between renders.
  if (controle === null || visiveis.length === 0) return null;
  const config = controle.config;

  async function mudar(ligar: boolean): Promise<void> {
    // The null check is repeated because the narrowing from the early return does not reach into a
    // hoisted function declaration.
    if (controle === null || mudando) return;
    setMudando(true);
    let feito = false;
    try {
      // The result only decides the message; the switch position comes from config.ligado.
      feito = await controle.ligar(ligar);
    } catch {
      // A rejected call counts as not done, so a failed activation gets the same message as a
      // refused one.
      feito = false;
    } finally {
      // Runs on success and failure alike, so the switch does not stay disabled after an error.
      if (montada.current) setMudando(false);
    }
    // Only a failed activation is announced; the text would make no sense for a request to turn
    // off.
    if (ligar && !feito && montada.current) mostrarMensagem(TEXTO_SEM_PERMISSAO, 4000);
  }

  return (
    <View style={estilos.secao}>
      <TituloSecao titulo={TITULO_AVISOS_CELULAR} icone="bell-outline" />
      <Cartao padding={0}>
        <View style={estilos.linha}>
          <BlocoIcone icone="bell-outline" cor={cores.primaria} />
          <View style={estilos.textos}>
            <Text style={fonte(700, 14, cores.texto)}>{TITULO_AVISOS_CELULAR}</Text>
            <Text style={estiloSecundario(cores)}>{SUBTITULO_AVISOS_CELULAR}</Text>
          </View>
          <Switch
            testID="interruptor-avisos"
            value={config.ligado}
            disabled={mudando}
            onValueChange={(ligar) => void mudar(ligar)}
            accessibilityLabel={TITULO_AVISOS_CELULAR}
            accessibilityHint={SUBTITULO_AVISOS_CELULAR}
          />
        </View>
        {config.ligado
          ? visiveis.map((categoria) => (
              <View key={categoria}>
                <Divider />
                <LinhaMarcavel
                  titulo={ROTULOS_CATEGORIA[categoria]}
                  subtitulo={DESCRICOES_CATEGORIA[categoria]}
                  icone={null}
                  marcada={config.categorias.has(categoria)}
                  aoTocar={() => void controle.escolherCategoria(categoria, !config.categorias.has(categoria))}
                />
              </View>
            ))
          : null}
        {controle.notificacoesRecusadas ? (
          <View style={estilos.nota}>
            <AvisoParcial texto={TEXTO_NOTIFICACOES_BLOQUEADAS} />
          </View>
        ) : null}
      </Cartao>
    </View>
  );
}

/**
 * The card itself has no padding, so the dividers can run its full width; the row and the note
 * bring their own.
 */
const estilos = StyleSheet.create({
  secao: { marginTop: 24 },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  textos: { flex: 1, gap: 2 },
  nota: { paddingHorizontal: 16, paddingBottom: 16 },
});
