/*
 * Drives the activation screen through its two entrances, with a real AtivacaoMelvar over a mocked
 * ativarAparelho, so results show in the screen's text, in the mock's arguments and in
 * estado.precisaAtivar. The first suite renders PilhaAtivacao for a device not yet activated; the
 * second pushes TelaAtivar from a small stack and collects what the opener receives. The camera is
 * replaced by a button, but a reading still travels through the real TelaCamera and comes back in
 * the route params.
 */
import { NavigationContainer, NavigationIndependentTree, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import type { RotasMelvar } from '../../estado/rotas';
import { AtivacaoAparelho } from '../../core/modelos/ativacao_dto';
import { EmpresaMelvar } from '../../core/modelos/contexto_dto';
import { ArmazenamentoPreferenciasMemoria } from '../../core/preferencias/preferencias_melvar';
import { ErroSemRede, erroDoStatus } from '../../core/rede/erros_melvar';
import { AtivacaoMelvar } from '../../core/sessao/ativacao_melvar';
import { AtivacoesGuardadas, RegistroAtivacoes } from '../../core/sessao/registro_ativacoes';
import { renderizarMelvar } from '../../testes/renderizar_melvar';
import { PilhaAtivacao } from './pilha_ativacao';
import { TelaAtivar } from './tela_ativar';
import { TelaCamera } from './tela_camera';

// The reader hands back whatever text the test puts here when its button is pressed.
const mockLeitor = { texto: '' };
// Jest hoists this call above the imports, so the factory fetches its modules itself and may refer
// to an outer variable only if its name starts with "mock". The text is read inside onPress, not
// when the button is drawn, so a test can set it after rendering.
jest.mock('../../plataforma/camera', () => {
  const { createElement } = jest.requireActual('react');
  const { Button: Botao } = jest.requireActual('react-native');
  return {
    LeitorQrCode: ({ aoLer }: { aoLer: (texto: string) => void }) =>
      createElement(Botao, { title: 'simular leitura', onPress: () => aoLer(mockLeitor.texto) }),
  };
});

const EMPRESA = EmpresaMelvar.criar({ codigo: '001', nome: 'Mercado Bom Preço' });

/**
 * Preferences are held in memory, so nothing carries over between tests. By default the device has
 * no stored activation; pass guardadas to start from one that has. The returned mock succeeds with
 * company 001 until a test gives it another answer.
 */
function criarAtivacao(guardadas = AtivacoesGuardadas.vazia) {
  const ativarAparelho = jest.fn(async (_codigo: string, _nome: string): Promise<AtivacaoAparelho> => ({
    empresa: EMPRESA,
  }));
  const ativacao = new AtivacaoMelvar({
    api: { ativarAparelho },
    registro: new RegistroAtivacoes(new ArmazenamentoPreferenciasMemoria()),
    guardadas,
    nomeAparelho: 'Android',
    gravarNome: async () => undefined,
  });
  return { ativacao, ativarAparelho };
}

async function renderizarPrimeira(opcoes: { abrirDemonstracao?: () => void } = {}) {
  const { ativacao, ativarAparelho } = criarAtivacao();
  const r = await renderizarMelvar(<PilhaAtivacao />, { entrar: false, estado: { ativacao, ...opcoes } });
  return { ...r, ativacao, ativarAparelho };
}

/**
 * Leaving nome out keeps the default "Android" in its field, while an empty or blank string really
 * replaces it.
 */
function digitar(chave: string, nome?: string) {
  fireEvent.changeText(screen.getByLabelText('Chave de ativação'), chave);
  if (nome !== undefined) fireEvent.changeText(screen.getByLabelText('Nome do aparelho'), nome);
}

/**
 * The async act waits for the promises started by the press, such as the activation request, so
 * the caller can check the outcome straight after awaiting.
 */
async function tocar(nome: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: nome }));
  });
}

/**
 * Goes through the whole reading: the camera page pops back with the text as a param and the
 * activation screen takes it on focus, so an activation it starts has also run when this returns.
 */
async function lerQr(texto: string) {
  mockLeitor.texto = texto;
  await tocar('Ler QR code de ativação');
  expect(screen.getByText('Ler QR code de ativação')).toBeOnTheScreen();
  await tocar('simular leitura');
}

describe('TelaAtivar, first activation', () => {
  it('shows the badge, the title, the default device name and the demo entry', async () => {
    const abrirDemonstracao = jest.fn();
    await renderizarPrimeira({ abrirDemonstracao });
    expect(screen.getByRole('header', { name: 'Ativar aparelho' })).toBeOnTheScreen();
    expect(screen.getByTestId('marca-fentra', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Para usar o Orvim-Melvar neste aparelho, use a chave gerada em Dispositivos móveis, na retaguarda do Orvim.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Nome do aparelho').props.value).toBe('Android');
    await tocar('Conhecer o app com dados de exemplo');
    expect(abrirDemonstracao).toHaveBeenCalledTimes(1);
  });

  // The key is parsed before anything is sent. "ABCDE-FGH2" is one symbol short, "ABCDE-FGHO3" has
  // the right length but a letter O that the format refuses, and the last row holds a well-formed
  // key behind the other app's prefix, which gets its own message.
  it.each([
    ['nine symbols', 'ABCDE-FGH2', 'A chave tem 10 letras e números, como ABCDE-FGH23. Confira e digite de novo.'],
    ['a letter O', 'ABCDE-FGHO3', 'A chave tem 10 letras e números, como ABCDE-FGH23. Confira e digite de novo.'],
    [
      'a web address',
      'https://orvim.com.br',
      'A chave tem 10 letras e números, como ABCDE-FGH23. Confira e digite de novo.',
    ],
    [
      "the sibling app's key",
      'orvim-vek:ativar:ABCDE-FGH23',
      'Esta chave é do Orvim-Vek. Para o Orvim-Melvar, gere a chave do Melvar em Dispositivos móveis, na retaguarda.',
    ],
  ])('refuses %s without any request', async (_caso, chave, mensagem) => {
    const { ativarAparelho } = await renderizarPrimeira();
    digitar(chave);
    await tocar('Ativar aparelho');
    expect(screen.getByText(mensagem)).toBeOnTheScreen();
    expect(ativarAparelho).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Ativar aparelho' })).toBeEnabled();
  });

  it('asks for a device name before sending', async () => {
    const { ativarAparelho } = await renderizarPrimeira();
    // The key is valid on purpose, because it is checked before the name; the three spaces trim to
    // an empty name.
    digitar('ABCDE-FGH23', '   ');
    await tocar('Ativar aparelho');
    expect(screen.getByText('Informe o nome do aparelho.')).toBeOnTheScreen();
    expect(ativarAparelho).not.toHaveBeenCalled();
  });

  it('sends a loosely typed key in canonical form with the trimmed name', async () => {
    const { ativarAparelho, estado } = await renderizarPrimeira();
    expect(estado.precisaAtivar).toBe(true);
    // Lower case, the prefix and a space in place of the hyphen are all accepted, so this becomes
    // "ABCDE-FGH23". precisaAtivar turning false shows that the activation reached the state, not
    // just the server.
    digitar('orvim-melvar:ativar:abcde fgh23', '  Caixa 1 ');
    await tocar('Ativar aparelho');
    expect(ativarAparelho).toHaveBeenCalledWith('ABCDE-FGH23', 'Caixa 1');
    expect(estado.precisaAtivar).toBe(false);
  });

  // Two rows share status 400 and differ only in the erro code, so the message can't come from the
  // status alone.
  it.each([
    [404, {}, 'Este servidor ainda não ativa aparelhos pela chave. Tente de novo mais tarde ou fale com o suporte.'],
    [429, {}, 'Muitas tentativas em pouco tempo. Espere alguns minutos e tente de novo.'],
    [400, { erro: 'codigo_invalido' }, 'Esta chave não vale mais. Gere outra em Dispositivos móveis, na retaguarda.'],
    [400, { erro: 'aparelho_invalido' }, 'Não foi possível identificar este aparelho. Atualize o app e tente de novo.'],
  ])('shows the refusal of status %i %j and keeps the fields', async (status, corpo, mensagem) => {
    const { ativarAparelho, estado } = await renderizarPrimeira();
    const recusa = erroDoStatus(status, { erro: '', bloco: '', mensagem: '', ...corpo }, { ativacao: true });
    ativarAparelho.mockRejectedValueOnce(recusa);
    digitar('ABCDE-FGH23', 'Caixa 1');
    await tocar('Ativar aparelho');
    expect(screen.getByText(mensagem)).toBeOnTheScreen();
    expect(screen.getByLabelText('Chave de ativação').props.value).toBe('ABCDE-FGH23');
    expect(screen.getByLabelText('Nome do aparelho').props.value).toBe('Caixa 1');
    expect(estado.precisaAtivar).toBe(true);
  });

  it('says to check the internet when there is no network', async () => {
    const { ativarAparelho } = await renderizarPrimeira();
    // The screen has its own wording for this error class and doesn't show the error's mensagem.
    ativarAparelho.mockRejectedValueOnce(new ErroSemRede());
    digitar('ABCDE-FGH23');
    await tocar('Ativar aparelho');
    expect(screen.getByText('Sem conexão com o servidor. Confira a internet e tente de novo.')).toBeOnTheScreen();
  });

  it("shows the server's reason after the activations were dropped", async () => {
    const { ativacao } = criarAtivacao(new AtivacoesGuardadas(null, [{ codigo: '001', nome: 'Mercado Bom Preço' }]));
    // Dropped before the screen is rendered, so the reason has to be kept in ativacao and picked
    // up on mount.
    await act(() => ativacao.esquecer('Este aparelho foi desativado na retaguarda.'));
    await renderizarMelvar(<PilhaAtivacao />, { entrar: false, estado: { ativacao } });
    expect(screen.getByText('Este aparelho foi desativado na retaguarda.')).toBeOnTheScreen();
  });

  // A web address gets another message here than when typed: the typed case explains the key
  // format, this one says the code is not a key. A refused reading is not copied into the key
  // field.
  it.each([
    ['a web address', 'https://orvim.com.br/ativar', 'Este QR code não é uma chave de ativação do Orvim-Melvar.'],
    [
      "the sibling app's key",
      'ORVIM-VEK:ATIVAR:ABCDE-FGH23',
      'Esta chave é do Orvim-Vek. Para o Orvim-Melvar, gere a chave do Melvar em Dispositivos móveis, na retaguarda.',
    ],
  ])('refuses a QR code holding %s without any request', async (_caso, texto, mensagem) => {
    const { ativarAparelho } = await renderizarPrimeira();
    await lerQr(texto);
    expect(screen.getByText(mensagem)).toBeOnTheScreen();
    expect(screen.getByLabelText('Chave de ativação').props.value).toBe('');
    expect(ativarAparelho).not.toHaveBeenCalled();
  });

  it('fills the key from a QR code and still asks for the name', async () => {
    const { ativarAparelho } = await renderizarPrimeira();
    // With the default name the reading would activate at once, so the name is emptied first. The
    // key "abcdefgh23" still gets its capitals and hyphen and lands in the field before the name
    // check stops the attempt.
    fireEvent.changeText(screen.getByLabelText('Nome do aparelho'), '');
    await lerQr('ORVIM-MELVAR:ATIVAR:abcdefgh23');
    expect(screen.getByLabelText('Chave de ativação').props.value).toBe('ABCDE-FGH23');
    expect(screen.getByText('Informe o nome do aparelho.')).toBeOnTheScreen();
    expect(ativarAparelho).not.toHaveBeenCalled();
  });

  it('activates at once with a key read from a QR code', async () => {
    const { ativarAparelho, estado } = await renderizarPrimeira();
    // The outer spaces are ignored, and nobody presses "Ativar aparelho": a valid reading is
    // enough when the name field already holds "Android".
    await lerQr(' ORVIM-MELVAR:ATIVAR:ABCDE-FGH23 ');
    expect(ativarAparelho).toHaveBeenCalledWith('ABCDE-FGH23', 'Android');
    expect(estado.precisaAtivar).toBe(false);
  });
});

const Pilha = createNativeStackNavigator<RotasMelvar>();
/**
 * Answers of TelaAtivar.abrir in the order they arrive; null means the screen closed without an
 * activation.
 */
let resultados: (EmpresaMelvar | null)[] = [];

function Abridor() {
  const navigation = useNavigation<NativeStackNavigationProp<RotasMelvar>>();
  return (
    <Button
      title="abrir ativação"
      onPress={() => {
        // Each test keeps its own answers; a request of an earlier test may still settle.
        const destino = resultados;
        void TelaAtivar.abrir(
          navigation,
          EmpresaMelvar.criar({ codigo: '002', nome: 'Padaria Estrela' }),
          'Este aparelho não está ativado nesta empresa.',
        ).then((r) => destino.push(r));
      }}
    />
  );
}

/**
 * The route names matter: TelaAtivar treats itself as pushed only when its route is called
 * "ativar", and TelaCamera pops back to that same name. The independent tree lets this container
 * be rendered even inside another one.
 */
function PilhaPrincipal() {
  return (
    <NavigationIndependentTree>
      <NavigationContainer>
        <Pilha.Navigator screenOptions={{ headerShown: false }}>
          <Pilha.Screen name="lojas" component={Abridor} />
          <Pilha.Screen name="ativar" component={TelaAtivar} />
          <Pilha.Screen name="camera" component={TelaCamera} />
        </Pilha.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

describe('TelaAtivar, pushed for another company', () => {
  beforeEach(() => {
    resultados = [];
  });

  async function abrir(abrirDemonstracao?: () => void) {
    const { ativacao, ativarAparelho } = criarAtivacao(
      new AtivacoesGuardadas(null, [{ codigo: '001', nome: 'Mercado Bom Preço' }]),
    );
    // Replaces the default answer, so that the activated company is the one the opener asked for.
    ativarAparelho.mockResolvedValue({ empresa: EmpresaMelvar.criar({ codigo: '002', nome: 'Padaria Estrela' }) });
    await renderizarMelvar(<PilhaPrincipal />, { estado: { ativacao, abrirDemonstracao } });
    await tocar('abrir ativação');
    return ativarAparelho;
  }

  it('names the company, shows the reason and neither the badge nor the demo entry', async () => {
    // A demo entry is supplied so that its absence below comes from the pushed route, not from
    // having nothing to open.
    await abrir(jest.fn());
    expect(
      screen.getByText(
        'Para usar Padaria Estrela neste aparelho, use a chave dessa empresa, gerada em Dispositivos móveis, na retaguarda.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Este aparelho não está ativado nesta empresa.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Ativar aparelho' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
    expect(screen.queryByTestId('marca-fentra', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Conhecer o app com dados de exemplo')).toBeNull();
  });

  it('closes with the activated company', async () => {
    const ativarAparelho = await abrir();
    await lerQr('ABCDE-FGH23');
    expect(ativarAparelho).toHaveBeenCalledWith('ABCDE-FGH23', 'Android');
    // A single entry is expected even though closing the screen also fires the listener that
    // answers null: the company is given first, and the later null must not show up.
    expect(resultados).toEqual([EmpresaMelvar.criar({ codigo: '002', nome: 'Padaria Estrela' })]);
    expect(screen.getByRole('button', { name: 'abrir ativação' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Chave de ativação')).toBeNull();
  });

  it('gives nothing when the user goes back', async () => {
    await abrir();
    await tocar('Voltar');
    expect(resultados).toEqual([null]);
    expect(screen.getByRole('button', { name: 'abrir ativação' })).toBeOnTheScreen();
  });
});
