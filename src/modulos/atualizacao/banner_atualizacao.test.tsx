/*
 * Checks the update banner phase by phase, then how AreaAtualizacao places it above the content.
 * FonteBannerFixa supplies a chosen offer, phase and progress and records in toques the actions
 * that the buttons call, so no test needs a real update. The components are rendered inside a safe
 * area with a top inset of 24, which lets the last suite see whether the content receives that
 * inset.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { criarTema } from '../../estado/tema';
import type { FaseAtualizacao } from '../../core/atualizacao/atualizacao_store';
import { OfertaAtualizacao } from '../../core/modelos/atualizacao_dto';
import { AreaAtualizacao } from './area_atualizacao';
import { BannerAtualizacao, TEXTOS_BANNER, percentualDe } from './banner_atualizacao';
import { FonteBannerFixa } from './fonte_banner_fixa';

/**
 * Given as initial metrics, so the provider has insets on the first render without waiting for a
 * native measurement.
 */
const metricas = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

function comProvedores(ui: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metricas}>
      <PaperProvider theme={criarTema('claro')}>{ui}</PaperProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Only obrigatoria varies between tests; versao is the field that the expected "Versão 2.4.0."
 * line comes from.
 */
function oferta(obrigatoria: boolean): OfertaAtualizacao {
  return OfertaAtualizacao.criar({
    releaseId: 'r',
    versao: '2.4.0',
    buildNum: 42,
    sha256: 'ab',
    assinatura: 'x',
    tamanhoBytes: 10,
    obrigatoria,
  });
}

/**
 * A label may be split over nested elements, so their strings are joined depth first.
 */
function textoDe(no: ReactTestInstance | string): string {
  return typeof no === 'string' ? no : no.children.map(textoDe).join('');
}

// Icon glyphs sit in the private-use planes; only the label counts.
function botoes(): string[] {
  // queryAllByRole gives an empty list where getAllByRole would throw, which the phases without
  // buttons need. The u flag is required for the ranges written with braces.
  return screen.queryAllByRole('button').map((b) => textoDe(b).replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, ''));
}

type Caso = [string, FaseAtualizacao, number | null, string | null, string | null, string[], string[]];

// phase, progress, error message → text, buttons of an optional offer, buttons of a mandatory one
const casos: Caso[] = [
  ['ready', 'pronta', null, null, null, ['Atualizar', 'Agora não'], ['Atualizar']],
  ['downloading before any figure', 'baixando', null, null, 'Baixando a versão nova…', [], []],
  ['downloading at 0', 'baixando', 0, null, 'Baixando a versão nova… 0%', [], []],
  ['downloading at 0.29', 'baixando', 0.29, null, 'Baixando a versão nova… 29%', [], []],
  ['downloading at 0.999', 'baixando', 0.999, null, 'Baixando a versão nova… 99%', [], []],
  ['downloading at 1', 'baixando', 1, null, 'Baixando a versão nova… 100%', [], []],
  ['verifying', 'verificando', null, null, 'Conferindo o arquivo baixado…', [], []],
  [
    'installer open',
    'instaladorAberto',
    null,
    null,
    'Confirme a instalação na tela do Android.',
    ['Atualizar', 'Agora não'],
    ['Atualizar'],
  ],
  [
    'failed with a message',
    'falha',
    null,
    'Sem conexão com o servidor. Tente de novo.',
    'Sem conexão com o servidor. Tente de novo.',
    ['Tentar de novo', 'Agora não'],
    ['Tentar de novo'],
  ],
  [
    'failed without a message',
    'falha',
    null,
    null,
    'Não foi possível atualizar agora.',
    ['Tentar de novo', 'Agora não'],
    ['Tentar de novo'],
  ],
  [
    'without permission',
    'semPermissao',
    null,
    null,
    TEXTOS_BANNER.semPermissao,
    ['Abrir configurações', 'Tentar de novo', 'Agora não'],
    ['Abrir configurações', 'Tentar de novo'],
  ],
  [
    'unavailable',
    'indisponivel',
    null,
    null,
    'Atualização indisponível neste aparelho. Fale com o suporte.',
    ['Agora não'],
    [],
  ],
];

describe('BannerAtualizacao', () => {
  // Each row renders twice, first as an optional offer and then as a mandatory one; the unmount at
  // the end keeps the second round's queries from finding the first banner.
  it.each(casos)('%s', (_caso, fase, progresso, mensagemErro, texto, opcional, obrigatoria) => {
    for (const [ehObrigatoria, esperados] of [
      [false, opcional],
      [true, obrigatoria],
    ] as const) {
      const fonte = new FonteBannerFixa({ oferta: oferta(ehObrigatoria), fase, progresso, mensagemErro });
      const { unmount } = comProvedores(<BannerAtualizacao store={fonte} />);
      const titulo = ehObrigatoria ? 'Esta versão do app precisa ser atualizada' : 'Versão nova disponível';
      const linha = ehObrigatoria ? 'Versão 2.4.0. Você pode continuar usando o app enquanto isso.' : 'Versão 2.4.0.';
      expect(screen.getByTestId('banner-atualizacao').props.accessibilityLabel).toBe(`${titulo}. ${linha}`);
      expect(screen.getByTestId('banner-atualizacao').props.accessibilityLiveRegion).toBe('polite');
      expect(screen.getByText(titulo)).toBeOnTheScreen();
      expect(screen.getByText(linha)).toBeOnTheScreen();
      // Skipped for the ready row, which has no status line to look for.
      if (texto !== null) expect(screen.getByText(texto)).toBeOnTheScreen();
      expect(botoes()).toEqual(esperados);
      // The progress element belongs to these two phases only and is labelled with the status line
      // itself, percentage included, as in "Baixando a versão nova… 29%".
      if (fase === 'baixando' || fase === 'verificando') {
        expect(screen.getByTestId('progresso-atualizacao').props.accessibilityLabel).toBe(texto);
      } else {
        expect(screen.queryByTestId('progresso-atualizacao')).toBeNull();
      }
      unmount();
    }
  });

  it('draws nothing without an offer', () => {
    comProvedores(<BannerAtualizacao store={new FonteBannerFixa({ oferta: null, fase: 'pronta' })} />);
    expect(screen.queryByTestId('banner-atualizacao')).toBeNull();
  });

  // Comparing the whole list also proves that one press calls a single action. "Tentar de novo"
  // leads to atualizar, the same action as the first "Atualizar".
  it.each([
    ['pronta', 'Atualizar', 'atualizar'],
    ['falha', 'Tentar de novo', 'atualizar'],
    ['semPermissao', 'Abrir configurações', 'abrirPermissao'],
    ['semPermissao', 'Tentar de novo', 'atualizar'],
    ['indisponivel', 'Agora não', 'dispensar'],
  ] as const)('in phase %s, "%s" calls %s', (fase, rotulo, acao) => {
    const fonte = new FonteBannerFixa({ oferta: oferta(false), fase });
    comProvedores(<BannerAtualizacao store={fonte} />);
    fireEvent.press(screen.getByRole('button', { name: rotulo }));
    expect(fonte.toques).toEqual([acao]);
  });

  // The share is rounded down, so 0.999 gives 99 and 100 is kept for 1. Plain flooring is not
  // enough for 0.29: in floating point 0.29 * 100 is 28.999999999999996, yet 29 is expected.
  it.each([
    [0.999, 99],
    [1, 100],
    [0.29, 29],
    [0.5, 50],
    [0, 0],
  ])('shows %d as %i per cent', (fracao, por) => {
    expect(percentualDe(fracao)).toBe(por);
  });
});

describe('AreaAtualizacao', () => {
  // Shared by the tests of this suite and not reset, so only the first one to render the content
  // can expect the number 1.
  let montagens = 0;
  function Conteudo() {
    const insets = useSafeAreaInsets();
    // Runs once per mount: a remount of the content would show a higher number.
    const [montagem] = useState(() => ++montagens);
    return <Text testID="conteudo">{`topo ${insets.top} montagem ${montagem}`}</Text>;
  }

  it('shows the banner above the content and gives the inset back once dismissed, keeping the content mounted', () => {
    const fonte = new FonteBannerFixa({ oferta: oferta(false), fase: 'pronta' });
    comProvedores(
      <AreaAtualizacao store={fonte}>
        <Conteudo />
      </AreaAtualizacao>,
    );
    expect(screen.getByTestId('banner-atualizacao')).toBeOnTheScreen();
    // While the banner is up it covers the top inset, so the content gets 0 instead of 24. After
    // the dismissal it gets 24 back, and the unchanged mount number shows that its state survived.
    expect(screen.getByTestId('conteudo')).toHaveTextContent('topo 0 montagem 1');
    fireEvent.press(screen.getByRole('button', { name: 'Agora não' }));
    expect(screen.queryByTestId('banner-atualizacao')).toBeNull();
    expect(screen.getByTestId('conteudo')).toHaveTextContent('topo 24 montagem 1');
  });

  it('without a store shows only the content, with its inset', () => {
    comProvedores(
      <AreaAtualizacao store={null}>
        <Conteudo />
      </AreaAtualizacao>,
    );
    expect(screen.queryByTestId('banner-atualizacao')).toBeNull();
    // Matches only the start, because the mount number depends on the tests that ran before.
    expect(screen.getByTestId('conteudo')).toHaveTextContent(/^topo 24/);
  });
});
