import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useCores } from '../estado/tema';
import { ErroSemPermissao, ErroSemRede } from '../core/rede/erros_melvar';
import { textoSemAcesso } from '../core/leitura/textos_erro_leitura';
import { Brilho, CaixaEsqueleto } from './animacoes';
import { Cartao, SemValor, TituloSecao, type NomeIcone } from './cartoes';
import { fonte } from './estilos';

function BarraTitulo() {
  return (
    <View style={estilos.barraTitulo}>
      <CaixaEsqueleto altura={14} largura="40%" raio={7} />
    </View>
  );
}

/** A whole loading screen of shimmering boxes, not scrollable. */
export function EsqueletoTela() {
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel="Carregando" style={estilos.tela}>
      <Brilho>
        <CaixaEsqueleto altura={190} raio={16} />
        <BarraTitulo />
        <CaixaEsqueleto altura={200} raio={16} />
        <BarraTitulo />
        <View style={estilos.lado}>
          <View style={estilos.metade}>
            <CaixaEsqueleto altura={110} raio={16} />
          </View>
          <View style={estilos.metade}>
            <CaixaEsqueleto altura={110} raio={16} />
          </View>
        </View>
        <BarraTitulo />
        <CaixaEsqueleto altura={140} raio={16} />
      </Brilho>
    </View>
  );
}

/** A card's title above one shimmering box of the card's height; announced as "Carregando " + title, or `rotulo`. */
export function EsqueletoCartao({
  titulo,
  icone,
  altura,
  rotulo,
}: {
  titulo: string;
  icone: NomeIcone;
  altura: number;
  rotulo?: string;
}) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={rotulo ?? `Carregando ${titulo}`}
      style={estilos.cartao}
    >
      <TituloSecao titulo={titulo} icone={icone} />
      <Brilho>
        <CaixaEsqueleto altura={altura} raio={16} />
      </Brilho>
    </View>
  );
}

/** The line a failed card shows for the error, about the given subject (with `semRede`, naming a lost connection). */
function textoFalha(erro: unknown, assunto: string, semRede = true): string {
  if (erro instanceof ErroSemPermissao) return textoSemAcesso('vendas');
  if (semRede && erro instanceof ErroSemRede) return `Não consegui carregar ${assunto}: sem conexão com o servidor.`;
  return `Não consegui carregar ${assunto}.`;
}

export interface PropsCartaoFalha {
  readonly titulo: string;
  readonly icone: NomeIcone;
  readonly erro: unknown;
  /** What failed to load, as it reads after "Não consegui carregar ". */
  readonly assunto: string;
  readonly aoTentar: () => void;
  /** False: a lost connection reads like any other failure. */
  readonly semRede?: boolean;
  /** The action's label and icon when it does something else than reading again. */
  readonly rotuloAcao?: string;
  readonly iconeAcao?: NomeIcone;
}

/** A card that could not be loaded: its title, an error line and, unless access is denied, a retry. */
export function CartaoFalha({
  titulo,
  icone,
  erro,
  assunto,
  aoTentar,
  semRede = true,
  rotuloAcao = 'Tentar de novo',
  iconeAcao = 'refresh',
}: PropsCartaoFalha) {
  const cores = useCores();
  const semPermissao = erro instanceof ErroSemPermissao;
  return (
    <View role="group" accessibilityLabel={titulo} style={estilos.cartao}>
      <TituloSecao titulo={titulo} icone={icone} />
      <Cartao padding={20} raio={16}>
        <SemValor
          texto={textoFalha(erro, assunto, semRede)}
          icone={semPermissao ? 'lock-outline' : 'alert-circle-outline'}
        />
        {semPermissao ? null : (
          <View style={estilos.tentar}>
            <Button mode="text" icon={iconeAcao} onPress={aoTentar} labelStyle={fonte(700, 14, cores.primaria)}>
              {rotuloAcao}
            </Button>
          </View>
        )}
      </Cartao>
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, overflow: 'hidden', paddingHorizontal: 16, paddingTop: 8 },
  barraTitulo: { marginTop: 24, marginBottom: 12 },
  lado: { flexDirection: 'row', gap: 12 },
  metade: { flex: 1 },
  cartao: { marginBottom: 24 },
  tentar: { alignItems: 'flex-start', marginTop: 8, marginLeft: -12 },
});
