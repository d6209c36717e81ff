/*
 * Lets the user choose the sales period and hour band in a bottom sheet. The content copies the
 * stored selection into local working values, and its date and hour fields edit only those copies.
 * A shortcut or the "Aplicar" button sends them to the shared state, band first and period second,
 * and the sheet closes only if both are accepted. A refusal leaves the sheet open with a message,
 * which the next change of a field clears.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Divider, Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEstadoMelvar } from '../../estado/escopo_melvar';
import { AtalhoPeriodo, FaixaHorario, PeriodoVendas } from '../../core/periodo_vendas';
import { corDeTexto, tingido, useCores } from '../../estado/tema';
import { isoDia } from '../../core/dia_calendario';
import { Formato } from '../../core/formato';
import { BRANCO, fonte } from '../../componentes/estilos';
import { propsBotaoEscolhido, propsTitulo } from '../../componentes/escolha';
import { MenuMelvar } from '../../componentes/menu';

import { Calendario } from './calendario';
import { limitesCalendario } from './calendario_base';
import { FolhaInferior, useFecharFolha } from '../../componentes/folha_inferior';

/**
 * The two errors appear above the "Aplicar" button after a refused choice, one at a time; the note
 * is shown whenever the sheet is open.
 */
export const ERRO_HORARIO = 'Escolha um horário de início antes do horário de fim.';
export const ERRO_PERIODO = 'Escolha um período de até 366 dias.';
export const NOTA_HORARIO = 'Hora de Brasília. Vale para o dia ou para cada dia do período.';

/** A thin divider goes before these shortcuts. */
const INICIOS_DE_GRUPO: readonly AtalhoPeriodo[] = [
  AtalhoPeriodo.semanaAtual,
  AtalhoPeriodo.mesAtual,
  AtalhoPeriodo.anoAtual,
];

/**
 * A start runs from 0 to 23 and an end from 1 to 24, so a band can reach midnight as hour 24. The
 * lists alone don't keep the pair in order: 14 and 10 can both be chosen, which is why
 * `aplicarFaixa` compares them.
 */
const HORAS_DE = Array.from({ length: 24 }, (_, h) => h);
const HORAS_ATE = Array.from({ length: 24 }, (_, h) => h + 1);

function dataCurta(dia: Date): string {
  return Formato.data(isoDia(dia));
}

/** The period sheet: shortcuts, a free range of days and an hour band. */
export function ListaPeriodo({ visivel, aoFechar }: { visivel: boolean; aoFechar: () => void }) {
  return (
    <FolhaInferior visivel={visivel} rotulo="Período das vendas" aoFechar={aoFechar} dinamica>
      <ConteudoPeriodo />
    </FolhaInferior>
  );
}

/** Mounted each time the sheet opens, so the working values start from the state. */
function ConteudoPeriodo() {
  const estado = useEstadoMelvar();
  const cores = useCores();
  const insetos = useSafeAreaInsets();
  const fechar = useFecharFolha();

  // The initialisers run only on mount, so a later change to the stored selection doesn't
  // overwrite what the user is editing.
  const [de, setDe] = useState(() => estado.selecaoVendas.datas[0]);
  const [ate, setAte] = useState(() => estado.selecaoVendas.datas[1]);
  // No stored band means the whole day, shown as 0 to 24.
  const [horaDe, setHoraDe] = useState(() => estado.faixaVendas?.horaDe ?? 0);
  const [horaAte, setHoraAte] = useState(() => estado.faixaVendas?.horaAte ?? 24);
  // An empty string means there is no error to show.
  const [erro, setErro] = useState('');

  const limites = limitesCalendario(estado.hoje);
  // A free range has no shortcut, so this is null and no row is marked.
  const atalhoAtual = estado.periodoVendas.atalho;

  /** Applies the working band; the whole day means no band. */
  const aplicarFaixa = (): boolean => {
    // Equal hours are refused too: 10 to 10 would be an empty band. On refusal nothing is stored,
    // and the caller must stop.
    if (horaDe >= horaAte) {
      setErro(ERRO_HORARIO);
      return false;
    }
    estado.escolherFaixaVendas(FaixaHorario.de0a24(horaDe, horaAte));
    return true;
  };

  // Shared by the shortcuts and the "Aplicar" button, so a shortcut also stores the hours on
  // screen.
  const escolherPeriodo = (periodo: PeriodoVendas | null) => {
    // The band is stored before the period is tried and is not taken back if the period is
    // refused. With hours 8 to 24 and a range of 368 days, the band 8 to 24 stays stored, the old
    // period remains and the sheet shows `ERRO_PERIODO`.
    if (!aplicarFaixa()) return;
    if (estado.escolherPeriodoVendas(periodo)) fechar();
    else setErro(ERRO_PERIODO);
  };

  // Wraps a state setter so that each new choice also removes the error, which described the
  // earlier values. The comma in `<T,>` is needed in a TSX file, where `<T>` alone would be read
  // as a JSX tag.
  const mudar =
    <T,>(definir: (v: T) => void) =>
    (valor: T) => {
      definir(valor);
      setErro('');
    };

  // The bottom padding is the larger of the inset and 16, plus 8: an inset of 34 gives 42, and no
  // inset gives 24.
  return (
    <BottomSheetScrollView
      contentContainerStyle={[estilos.conteudo, { paddingBottom: Math.max(insetos.bottom, 16) + 8 }]}
    >
      {AtalhoPeriodo.todos.map((atalho) => (
        <Fragment key={atalho.nome}>
          {INICIOS_DE_GRUPO.includes(atalho) ? <Divider style={estilos.divisorFino} /> : null}
          <Opcao
            rotulo={atalho.rotulo}
            selecionada={atalho === atalhoAtual}
            aoTocar={() => escolherPeriodo(PeriodoVendas.doAtalho(atalho))}
          />
        </Fragment>
      ))}

      <Divider style={estilos.divisor} />
      <View style={estilos.linhaCampos}>
        <CampoData
          rotulo="Data inicial"
          testID="campo-de-vendas"
          valor={de}
          minimo={limites.minimo}
          maximo={limites.maximo}
          aoEscolher={mudar(setDe)}
        />
        <Text style={fonte(500, 13, cores.textoSecundario)}>até</Text>
        <CampoData
          rotulo="Data final"
          testID="campo-ate-vendas"
          valor={ate}
          minimo={limites.minimo}
          maximo={limites.maximo}
          aoEscolher={mudar(setAte)}
        />
      </View>

      <Divider style={estilos.divisor} />
      <View style={estilos.cabecalhoHorario}>
        <Icon source="clock-outline" size={18} color={cores.primaria} />
        <Text {...propsTitulo(2)} style={[fonte(700, 14, cores.texto), estilos.cresce]}>
          Horário
        </Text>
        {horaDe !== 0 || horaAte !== 24 ? (
          <Button
            testID="faixa-dia-inteiro"
            mode="text"
            compact
            labelStyle={fonte(700, 13, cores.primaria)}
            onPress={() => {
              // Changes the working hours alone; the stored band stays until a period is applied.
              // React batches the three updates into one render, after which this button is gone
              // because the hours are 0 and 24.
              setHoraDe(0);
              setHoraAte(24);
              setErro('');
            }}
          >
            Dia inteiro
          </Button>
        ) : null}
      </View>
      <View style={estilos.linhaCampos}>
        <CampoHora rotulo="Das" testID="hora-de-vendas" valor={horaDe} horas={HORAS_DE} aoEscolher={mudar(setHoraDe)} />
        <Text style={fonte(500, 13, cores.textoSecundario)}>às</Text>
        <CampoHora
          rotulo="Às"
          testID="hora-ate-vendas"
          valor={horaAte}
          horas={HORAS_ATE}
          aoEscolher={mudar(setHoraAte)}
        />
      </View>
      <Text style={[fonte(400, 12.5, cores.textoSecundario), estilos.nota]}>{NOTA_HORARIO}</Text>

      {erro !== '' ? (
        <Text accessibilityLiveRegion="polite" style={[fonte(600, 13, cores.negativo), estilos.erro]}>
          {erro}
        </Text>
      ) : null}

      <Button
        mode="contained"
        onPress={() => escolherPeriodo(PeriodoVendas.intervalo(de, ate))}
        style={estilos.aplicar}
        contentStyle={estilos.conteudoAplicar}
        labelStyle={fonte(700, 15, cores.escuro ? cores.fundo : BRANCO)}
      >
        Aplicar
      </Button>
    </BottomSheetScrollView>
  );
}

/**
 * The label of a selected row takes its colour from `corDeTexto`, computed against the same tint
 * that fills the row, so the two must change together.
 */
function Opcao({ rotulo, selecionada, aoTocar }: { rotulo: string; selecionada: boolean; aoTocar: () => void }) {
  const cores = useCores();
  return (
    <Pressable
      onPress={aoTocar}
      {...propsBotaoEscolhido(selecionada)}
      accessibilityLabel={rotulo}
      android_ripple={{ color: tingido(cores.primaria, cores) }}
      style={[estilos.opcao, selecionada && { backgroundColor: tingido(cores.primaria, cores) }]}
    >
      <Text
        style={fonte(
          selecionada ? 700 : 500,
          15,
          selecionada ? corDeTexto(cores.primaria, tingido(cores.primaria, cores), cores) : cores.texto,
        )}
      >
        {rotulo}
      </Text>
    </Pressable>
  );
}

interface PropsCampoData {
  readonly rotulo: string;
  readonly testID: string;
  readonly valor: Date;
  readonly minimo: Date;
  readonly maximo: Date;
  /**
   * Receives the chosen day; the field keeps no date of its own, so the parent has to pass it back
   * as `valor`.
   */
  readonly aoEscolher: (dia: Date) => void;
}

/**
 * Holds only whether its calendar is open. The calendar stays in the tree and is switched by
 * `visivel`, so `aoFechar` must reset `aberto` or the next press would change nothing.
 */
function CampoData({ rotulo, testID, valor, minimo, maximo, aoEscolher }: PropsCampoData) {
  const cores = useCores();
  const [aberto, setAberto] = useState(false);
  const texto = dataCurta(valor);
  return (
    <>
      <Pressable
        testID={testID}
        onPress={() => setAberto(true)}
        accessibilityRole="button"
        accessibilityLabel={`${rotulo}: ${texto}. Toque para abrir o calendário.`}
        style={[estilos.campo, estilos.cresce, { borderColor: cores.borda, backgroundColor: cores.superficie }]}
      >
        <View style={estilos.cresce}>
          <Text style={fonte(500, 11, cores.textoSecundario)}>{rotulo}</Text>
          <Text style={fonte(700, 15, cores.texto)}>{texto}</Text>
        </View>
        <Icon source="calendar-month-outline" size={20} color={cores.textoSecundario} />
      </Pressable>
      <Calendario
        visivel={aberto}
        titulo={rotulo}
        valor={valor}
        minimo={minimo}
        maximo={maximo}
        aoEscolher={aoEscolher}
        aoFechar={() => setAberto(false)}
      />
    </>
  );
}

interface PropsCampoHora {
  readonly rotulo: string;
  readonly testID: string;
  readonly valor: number;
  /**
   * The hours offered, in menu order; each is also used as the React key, so none may repeat.
   */
  readonly horas: readonly number[];
  readonly aoEscolher: (hora: number) => void;
}

function CampoHora({ rotulo, testID, valor, horas, aoEscolher }: PropsCampoHora) {
  const cores = useCores();
  const [aberto, setAberto] = useState(false);
  // The same formatter serves the field, its spoken label and the menu items, so an hour reads
  // alike in all three: 9 is "09h" and 24 is "24h".
  const texto = FaixaHorario.hora(valor);
  return (
    <View style={estilos.cresce}>
      <MenuMelvar
        visible={aberto}
        onDismiss={() => setAberto(false)}
        anchorPosition="bottom"
        contentStyle={{ backgroundColor: cores.superficie }}
        anchor={
          <Pressable
            testID={testID}
            onPress={() => setAberto(true)}
            accessibilityRole="button"
            accessibilityLabel={`${rotulo} ${texto}`}
            style={[estilos.campo, { borderColor: cores.borda, backgroundColor: cores.superficie }]}
          >
            <View style={estilos.cresce}>
              <Text style={fonte(500, 11, cores.textoSecundario)}>{rotulo}</Text>
              <Text style={fonte(700, 15, cores.texto)}>{texto}</Text>
            </View>
            <Icon source="chevron-down" size={20} color={cores.textoSecundario} />
          </Pressable>
        }
      >
        {horas.map((h) => (
          <MenuMelvar.Item
            key={h}
            title={FaixaHorario.hora(h)}
            titleStyle={fonte(h === valor ? 700 : 500, 14, h === valor ? cores.primaria : cores.texto)}
            onPress={() => {
              // The menu doesn't close by itself on a choice, as its visibility is held here.
              // Choosing the hour already set still calls `aoEscolher`, which clears a shown
              // error.
              setAberto(false);
              aoEscolher(h);
            }}
          />
        ))}
      </MenuMelvar>
    </View>
  );
}

/**
 * `cresce` gives the two fields of a row equal shares of the width left beside the short word
 * between them.
 */
const estilos = StyleSheet.create({
  conteudo: { paddingHorizontal: 16, paddingTop: 4 },
  divisorFino: { marginVertical: 4, marginHorizontal: 8 },
  divisor: { marginVertical: 12 },
  opcao: { minHeight: 46, justifyContent: 'center', paddingHorizontal: 14, borderRadius: 12 },
  linhaCampos: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  campo: {
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  cresce: { flex: 1 },
  cabecalhoHorario: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40, marginBottom: 8 },
  nota: { marginTop: 10 },
  erro: { marginTop: 10 },
  aplicar: { marginTop: 16, borderRadius: 12 },
  conteudoAplicar: { minHeight: 52 },
});
