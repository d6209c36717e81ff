// The library turns these components into native views by calling them as plain functions: no hooks.
import { FlexWidget, TextWidget, type ColorProp, type WidgetRepresentation } from 'react-native-android-widget';

import { TITULO_WIDGET, URI_TOQUE_WIDGET, type ConteudoWidget } from '../core/widget/servico_widget';

/** The widgets app.config.ts declares: small (2×1) and medium (4×2). */
export const WIDGETS_VENDAS = { pequeno: 'VendasHojePequeno', medio: 'VendasHojeMedio' } as const;
export type TamanhoWidget = keyof typeof WIDGETS_VENDAS;

// A 4×2 placement measures at least 250 × 110 dp; anything smaller gets the compact drawing.
const LARGURA_MEDIO_DP = 200;
const ALTURA_MEDIO_DP = 100;

/**
 * The drawing for a placed widget: by the size the launcher gives it (a resized small one grows into
 * the medium drawing), or by its name while the launcher reports no size.
 */
export function tamanhoDoWidget(info: { widgetName: string; width: number; height: number }): TamanhoWidget {
  if (info.width > 0 && info.height > 0) {
    return info.width >= LARGURA_MEDIO_DP && info.height >= ALTURA_MEDIO_DP ? 'medio' : 'pequeno';
  }
  return info.widgetName === WIDGETS_VENDAS.medio ? 'medio' : 'pequeno';
}

interface CoresWidget {
  fundo: ColorProp;
  borda: ColorProp;
  texto: ColorProp;
  secundario: ColorProp;
  primaria: ColorProp;
  alerta: ColorProp;
  alertaFundo: ColorProp;
}

// The app's palette roles, light and dark.
const CLARO: CoresWidget = {
  fundo: '#FFFFFF',
  borda: '#E5E9EF',
  texto: '#1D2630',
  secundario: '#64707D',
  primaria: '#1C7C54',
  alerta: '#854F0B',
  alertaFundo: '#FAEEDA',
};
const ESCURO: CoresWidget = {
  fundo: '#1E1E1E',
  borda: '#333333',
  texto: '#F5F5F5',
  secundario: '#A3A3A3',
  primaria: '#2FB47C',
  alerta: '#FFD08A',
  alertaFundo: '#3A2A12',
};

/** What a screen reader says for the whole widget: every text it shows, in reading order. */
export function descricaoWidget(conteudo: ConteudoWidget): string {
  const partes =
    conteudo.tipo === 'entrar'
      ? [TITULO_WIDGET, conteudo.mensagem]
      : conteudo.tipo === 'oculto'
        ? [TITULO_WIDGET, conteudo.empresa, conteudo.atencao, conteudo.mensagem]
        : [
            `${TITULO_WIDGET}, ${conteudo.empresa}, ${conteudo.escopo}: ${conteudo.total}`,
            conteudo.parcial,
            conteudo.atualizado,
            conteudo.atencao,
          ];
  return partes
    .map((p) => (p ?? '').trim().replace(/\.$/, ''))
    .filter((p) => p !== '')
    .map((p) => `${p}.`)
    .join(' ');
}

type ConteudoComAtencao = Exclude<ConteudoWidget, { tipo: 'entrar' }>;

interface PropsDesenho {
  conteudo: ConteudoWidget;
  tamanho: TamanhoWidget;
  cores: CoresWidget;
}

function Texto({
  texto,
  tamanho,
  cor,
  peso = 'normal',
  linhas = 1,
}: {
  texto: string;
  tamanho: number;
  cor: ColorProp;
  peso?: 'normal' | '600' | 'bold';
  linhas?: number;
}) {
  return (
    <TextWidget
      text={texto}
      maxLines={linhas}
      truncate="END"
      style={{ fontSize: tamanho, color: cor, fontWeight: peso }}
    />
  );
}

/** The attention count as a small tag: in words where there is room, the number alone in the small widget. */
function Atencao({ conteudo, cores, extenso }: { conteudo: ConteudoComAtencao; cores: CoresWidget; extenso: boolean }) {
  return (
    <FlexWidget
      style={{ backgroundColor: cores.alertaFundo, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 }}
    >
      <Texto
        texto={extenso ? conteudo.atencao : conteudo.contagemAtencao}
        tamanho={11}
        cor={cores.alerta}
        peso="bold"
      />
    </FlexWidget>
  );
}

function Cabecalho({ conteudo, tamanho, cores }: PropsDesenho) {
  const medio = tamanho === 'medio';
  return (
    <FlexWidget
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: 'match_parent' }}
    >
      <Texto texto={TITULO_WIDGET} tamanho={medio ? 13 : 11} cor={cores.primaria} peso="bold" />
      {conteudo.tipo === 'valores' && medio ? (
        <Texto texto={conteudo.atualizado} tamanho={11} cor={cores.secundario} />
      ) : null}
      {conteudo.tipo !== 'entrar' && !medio ? <Atencao conteudo={conteudo} cores={cores} extenso={false} /> : null}
    </FlexWidget>
  );
}

function Corpo({ conteudo, tamanho, cores }: PropsDesenho) {
  const medio = tamanho === 'medio';
  switch (conteudo.tipo) {
    case 'entrar':
      return <Texto texto={conteudo.mensagem} tamanho={medio ? 15 : 12} cor={cores.texto} linhas={medio ? 3 : 2} />;
    case 'oculto':
      return medio ? (
        <FlexWidget style={{ flexGap: 6 }}>
          <Texto texto={conteudo.empresa} tamanho={17} cor={cores.texto} peso="bold" />
          <Atencao conteudo={conteudo} cores={cores} extenso />
          <Texto texto={conteudo.mensagem} tamanho={13} cor={cores.secundario} linhas={2} />
        </FlexWidget>
      ) : (
        <FlexWidget>
          <Texto texto={conteudo.empresa} tamanho={14} cor={cores.texto} peso="bold" />
          <Texto texto={conteudo.mensagem} tamanho={10} cor={cores.secundario} />
        </FlexWidget>
      );
    case 'valores':
      return medio ? (
        <FlexWidget style={{ flexGap: 2, width: 'match_parent' }}>
          <Texto texto={`${conteudo.empresa} · ${conteudo.escopo}`} tamanho={12} cor={cores.secundario} />
          <Texto texto={conteudo.total} tamanho={28} cor={cores.texto} peso="bold" />
          {conteudo.parcial === null ? null : <Texto texto={conteudo.parcial} tamanho={12} cor={cores.alerta} />}
          <FlexWidget style={{ marginTop: 4 }}>
            <Atencao conteudo={conteudo} cores={cores} extenso />
          </FlexWidget>
        </FlexWidget>
      ) : (
        <FlexWidget>
          <Texto texto={conteudo.total} tamanho={19} cor={cores.texto} peso="bold" />
          <Texto
            texto={conteudo.parcial ?? conteudo.atualizado}
            tamanho={10}
            cor={conteudo.parcial === null ? cores.secundario : cores.alerta}
          />
        </FlexWidget>
      );
  }
}

/** One widget drawn from the kept content; a tap anywhere opens the sales tab. */
function DesenhoWidget(props: PropsDesenho) {
  const { conteudo, tamanho, cores } = props;
  return (
    <FlexWidget
      clickAction="OPEN_URI"
      clickActionData={{ uri: URI_TOQUE_WIDGET }}
      accessibilityLabel={descricaoWidget(conteudo)}
      style={{
        width: 'match_parent',
        height: 'match_parent',
        backgroundColor: cores.fundo,
        borderColor: cores.borda,
        borderWidth: 1,
        borderRadius: 16,
        padding: tamanho === 'medio' ? 16 : 10,
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <Cabecalho {...props} />
      <Corpo {...props} />
    </FlexWidget>
  );
}

/** The widget in the phone's light and dark themes. */
export function representacaoWidget(conteudo: ConteudoWidget, tamanho: TamanhoWidget): WidgetRepresentation {
  return {
    light: <DesenhoWidget conteudo={conteudo} tamanho={tamanho} cores={CLARO} />,
    dark: <DesenhoWidget conteudo={conteudo} tamanho={tamanho} cores={ESCURO} />,
  };
}
