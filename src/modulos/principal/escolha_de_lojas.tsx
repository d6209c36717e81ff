/*
 * Lets the user limit the app to chosen stores through a bottom sheet. The sheet holds only its
 * own visibility; the ticks live in the shared state, which the rows read and change directly, so
 * closing has nothing to save or undo. A parent opens it through a ref, whose handle sets that
 * visibility. The body draws the same rows in one of two containers, depending on how many stores
 * there are, while the footer button shows the current count and closes the sheet.
 */
import { BottomSheetFlatList, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { memo, useCallback, useImperativeHandle, useState, type Ref, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEstadoMelvar } from '../../estado/escopo_melvar';
import { useCores } from '../../estado/tema';
import { BRANCO, fonte } from '../../componentes/estilos';
import { propsTitulo } from '../../componentes/escolha';
import { LinhaMarcavel } from '../../componentes/linha_marcavel';

import { FolhaInferior, useFecharFolha } from '../../componentes/folha_inferior';
import { rotuloVerLojas } from './navegacao';

/** Opens the store sheet from outside it. */
export interface ControleEscolhaDeLojas {
  abrir(): void;
}

/** The store sheet, closed until `abrirEscolhaDeLojas` opens it. */
export function EscolhaDeLojas({ ref }: { ref?: Ref<ControleEscolhaDeLojas> }) {
  const [visivel, setVisivel] = useState(false);
  // The empty dependency list builds the handle once, which is enough because React keeps
  // `setVisivel` the same function across renders.
  useImperativeHandle(ref, () => ({ abrir: () => setVisivel(true) }), []);
  return (
    <FolhaInferior
      visivel={visivel}
      rotulo="Escolha as lojas"
      aoFechar={() => setVisivel(false)}
      rodape={<BotaoVerLojas />}
    >
      <ConteudoLojas />
    </FolhaInferior>
  );
}

/**
 * Does nothing while the ref is still null, that is, before the sheet is mounted or after it is
 * removed.
 */
export function abrirEscolhaDeLojas(controle: RefObject<ControleEscolhaDeLojas | null>): void {
  controle.current?.abrir();
}

/** Rows the sheet builds with its first frame; a longer list builds the rest as it scrolls. */
const LINHAS_INICIAIS = 16;

/** One store's check row; drawn again only when its own tick changes. */
const LinhaLoja = memo(function LinhaLoja({
  codigo,
  nome,
  marcada,
  alternar,
}: {
  codigo: string;
  nome: string;
  marcada: boolean;
  /**
   * Takes the code as an argument so that one function serves every row; a closure made per row
   * would be new on each draw and defeat `memo`.
   */
  alternar: (codigo: string) => void;
}) {
  // Binds this row's code here, inside the memoised row, where it stays stable as long as
  // `alternar` does.
  const aoTocar = useCallback(() => alternar(codigo), [alternar, codigo]);
  return <LinhaMarcavel titulo={nome} marcada={marcada} aoTocar={aoTocar} compacta />;
});

/** The check rows apply each tick at once. */
function ConteudoLojas() {
  const estado = useEstadoMelvar();
  const cores = useCores();
  // Without a loaded context the list is empty, so the sheet shows only the "Todas as lojas" row.
  const lojas = estado.contexto?.lojas ?? [];
  const escolhidas = estado.lojasEscolhidas;
  // Changes only when `estado` does; the memoised rows rely on that to skip a redraw.
  const alternar = useCallback((codigo: string) => estado.alternarLoja(codigo), [estado]);
  const todas = (
    <LinhaMarcavel
      titulo="Todas as lojas"
      marcada={estado.todasAsLojas}
      aoTocar={() => estado.escolherTodas()}
      negrito
      compacta
    />
  );

  // With 16 stores every row is built in a plain scroll view; with 17 the virtual list takes over.
  // That list redraws its rows only when its props change, and a tick leaves `data` as it was, so
  // `extraData` must carry the chosen set.
  return (
    <View style={estilos.folha}>
      <View style={estilos.titulo}>
        <Icon source="storefront-outline" size={22} color={cores.primaria} />
        <Text {...propsTitulo(2)} style={fonte(800, 18, cores.texto)}>
          Escolha as lojas
        </Text>
      </View>
      {lojas.length <= LINHAS_INICIAIS ? (
        <BottomSheetScrollView contentContainerStyle={estilos.lista}>
          {todas}
          {lojas.map((loja) => (
            <LinhaLoja
              key={loja.codigo}
              codigo={loja.codigo}
              nome={loja.nome}
              marcada={escolhidas.has(loja.codigo)}
              alternar={alternar}
            />
          ))}
        </BottomSheetScrollView>
      ) : (
        // A chain's stores: only the rows near the visible part are built; a tick draws its row again.
        <BottomSheetFlatList
          data={lojas}
          keyExtractor={(loja) => loja.codigo}
          extraData={escolhidas}
          contentContainerStyle={estilos.lista}
          initialNumToRender={LINHAS_INICIAIS}
          ListHeaderComponent={todas}
          renderItem={({ item: loja }) => (
            <LinhaLoja
              codigo={loja.codigo}
              nome={loja.nome}
              marcada={escolhidas.has(loja.codigo)}
              alternar={alternar}
            />
          )}
        />
      )}
    </View>
  );
}

/** Only closes the sheet: the ticks already applied. */
function BotaoVerLojas() {
  const estado = useEstadoMelvar();
  const cores = useCores();
  const insetos = useSafeAreaInsets();
  const fechar = useFecharFolha();
  // The padding is the larger of the system inset and 16: an inset of 34 gives 34, and an inset of
  // 0 gives 16. The label follows the ticks while the sheet is open, since the count comes from
  // the shared state.
  return (
    <View style={[estilos.rodape, { paddingBottom: Math.max(insetos.bottom, 16) }]}>
      <Button
        mode="contained"
        onPress={fechar}
        style={estilos.botao}
        contentStyle={estilos.conteudoBotao}
        labelStyle={fonte(700, 15, cores.escuro ? cores.fundo : BRANCO)}
      >
        {rotuloVerLojas(estado.lojasEscolhidas.size)}
      </Button>
    </View>
  );
}

const estilos = StyleSheet.create({
  folha: { flex: 1 },
  titulo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingTop: 4,
    paddingBottom: 8,
  },
  // Room for the fixed button below the last row.
  lista: { paddingHorizontal: 12, paddingBottom: 96 },
  rodape: { paddingHorizontal: 20, paddingTop: 8 },
  botao: { borderRadius: 12 },
  conteudoBotao: { minHeight: 52 },
});
