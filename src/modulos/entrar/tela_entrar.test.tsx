/*
 * Drives TelaEntrar as a user would, finding fields and buttons by their labels, then checks both
 * the visible text and the state that renderizarMelvar returns. Sign-in outcomes come from
 * ApiComSegundoFator, which records the call and then refuses it, asks for a code or lets it
 * through. Expiry is tested by rejecting a call made through estado.executar, and the demo entry
 * and the activation greeting by overriding parts of the state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EmpresaMelvar } from '../../core/modelos/contexto_dto';
import type { RespostaSessao } from '../../core/modelos/sessao_dto';
import {
  ErroCredenciais,
  ErroSegundoFatorPendente,
  ErroSemRede,
  ErroSessaoExpirada,
  type ErroMelvar,
} from '../../core/rede/erros_melvar';
import { ApiMelvarDemo } from '../../demo/api_demo';
import { AGORA_AMOSTRAS, renderizarMelvar } from '../../testes/renderizar_melvar';
import { TelaEntrar } from './tela_entrar';

/** The demo API with a sign-in that asks for a code and refuses a wrong one. */
class ApiComSegundoFator extends ApiMelvarDemo {
  /**
   * Holds the arguments exactly as received, in call order, so a test can tell a null code from an
   * empty one and see what the screen trimmed.
   */
  readonly pedidos: { email: string; senha: string; codigo: string | null | undefined }[] = [];
  /**
   * While set, it is thrown before the code is looked at, so the code step is not reached.
   */
  recusa: ErroMelvar | null = null;

  constructor() {
    // A fixed clock keeps the demo's answers independent of the day the tests run.
    super({ agora: () => AGORA_AMOSTRAS });
  }

  /**
   * Recording comes first, so refused tries are listed too. A null, undefined or empty code asks
   * for the second factor, a code other than 123456 counts as wrong credentials, and the right one
   * goes on to the demo's own sign-in without the code.
   */
  override async entrar(email: string, senha: string, codigo2fa?: string | null): Promise<RespostaSessao> {
    this.pedidos.push({ email, senha, codigo: codigo2fa });
    if (this.recusa) throw this.recusa;
    if (!codigo2fa) throw new ErroSegundoFatorPendente();
    if (codigo2fa !== '123456') throw new ErroCredenciais();
    return super.entrar(email, senha);
  }
}

function preencher(email: string, senha: string) {
  fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  fireEvent.changeText(screen.getByLabelText('Senha'), senha);
}

/**
 * The async act lets the promise callbacks started by the press run before it returns, so callers
 * can assert the outcome straight away.
 */
async function tocar(nome: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: nome }));
  });
}

describe('TelaEntrar', () => {
  it('asks for the code when the server wants one, then sends it trimmed and signs in', async () => {
    const api = new ApiComSegundoFator();
    const { estado } = await renderizarMelvar(<TelaEntrar />, { entrar: false, api });
    expect(screen.queryByLabelText('Código de verificação')).toBeNull();

    preencher('  Ana@Loja.com ', ' segredo ');
    await tocar('Entrar');

    // The e-mail loses its outer spaces but keeps its capitals, the password keeps its spaces, and
    // the code is null because its field is not on screen yet.
    expect(api.pedidos).toEqual([{ email: 'Ana@Loja.com', senha: ' segredo ', codigo: null }]);
    expect(screen.getByLabelText('Código de verificação')).toBeOnTheScreen();
    expect(screen.getByText('Digite o código do seu aplicativo autenticador.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Confirmar código' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Entrar' })).toBeNull();
    // Asking for the code is not an error.
    expect(screen.queryByText('Digite o código de verificação.')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Código de verificação'), ' 123456 ');
    await tocar('Confirmar código');

    expect(api.pedidos[1]).toEqual({ email: 'Ana@Loja.com', senha: ' segredo ', codigo: '123456' });
    expect(estado.temToken).toBe(true);
    expect(estado.email).toBe('ana@loja.com');
  });

  it('keeps the fields and the code step after a wrong code, and a new try clears the old message', async () => {
    const api = new ApiComSegundoFator();
    await renderizarMelvar(<TelaEntrar />, { entrar: false, api });
    preencher('ana@loja.com', 'segredo');
    await tocar('Entrar');
    fireEvent.changeText(screen.getByLabelText('Código de verificação'), '999999');
    await tocar('Confirmar código');

    expect(screen.getByText('E-mail, senha ou código incorretos.')).toBeOnTheScreen();
    expect(screen.getByLabelText('E-mail').props.value).toBe('ana@loja.com');
    expect(screen.getByLabelText('Senha').props.value).toBe('segredo');
    expect(screen.getByLabelText('Código de verificação').props.value).toBe('999999');

    // The promise is left open so that the busy state can be observed. liberar gets its real
    // function only when the press below calls the mock; until then it does nothing. The mock
    // covers a single call.
    let liberar: () => void = () => undefined;
    jest
      .spyOn(api, 'entrar')
      .mockImplementationOnce(
        () => new Promise<RespostaSessao>((_, falhar) => (liberar = () => falhar(new ErroCredenciais()))),
      );
    await tocar('Confirmar código');
    // The old message has to go as soon as the new try starts, not when it ends, and the button
    // and the code field stay locked meanwhile.
    expect(screen.queryByText('E-mail, senha ou código incorretos.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Confirmar código' })).toBeDisabled();
    expect(screen.getByLabelText('Código de verificação')).toBeDisabled();
    await act(async () => liberar());
    expect(screen.getByText('E-mail, senha ou código incorretos.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Confirmar código' })).toBeEnabled();
  });

  // The first text is the screen's own wording for a lost connection; the second is the message
  // the error itself carries.
  it.each([
    ['no network', new ErroSemRede(), 'Sem conexão com o servidor. Tente de novo.'],
    ['wrong credentials', new ErroCredenciais(), 'E-mail, senha ou código incorretos.'],
  ])('shows the message for %s and stays on the first step', async (_caso, recusa, mensagem) => {
    const api = new ApiComSegundoFator();
    api.recusa = recusa;
    const { estado } = await renderizarMelvar(<TelaEntrar />, { entrar: false, api });
    preencher('ana@loja.com', 'segredo');
    await tocar('Entrar');
    expect(screen.getByText(mensagem)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Código de verificação')).toBeNull();
    expect(estado.temToken).toBe(false);
  });

  it('shows the reason of a revoked access and hides the demo entry while the expiry notice shows', async () => {
    // The demo is supplied on purpose: its entry is then absent because of the expiry and not for
    // want of a demo.
    const abrirDemonstracao = jest.fn();
    const { estado } = await renderizarMelvar(<TelaEntrar />, { estado: { abrirDemonstracao } });
    const revogado = new ErroSessaoExpirada('acesso_revogado', 'Seu acesso à Loja Norte foi retirado.');
    await act(async () => {
      // executar also rejects towards its caller, so the error is swallowed here; the test is
      // about what it leaves in the state.
      await estado.executar(() => Promise.reject(revogado)).catch(() => undefined);
    });

    expect(estado.temToken).toBe(false);
    expect(screen.getByText('Seu acesso à Loja Norte foi retirado.')).toBeOnTheScreen();
    expect(screen.queryByText('Conhecer o app com dados de exemplo')).toBeNull();
  });

  it('says the session ended when it expired without a reason', async () => {
    const { estado } = await renderizarMelvar(<TelaEntrar />);
    // An error built without arguments gives no reason, which makes the screen fall back on its
    // general sentence.
    await act(async () => {
      await estado.executar(() => Promise.reject(new ErroSessaoExpirada())).catch(() => undefined);
    });
    expect(screen.getByText('Sua sessão terminou. Entre de novo para continuar de onde parou.')).toBeOnTheScreen();
  });

  it('offers the demo when the state has one', async () => {
    const abrirDemonstracao = jest.fn();
    await renderizarMelvar(<TelaEntrar />, { entrar: false, estado: { abrirDemonstracao } });
    await tocar('Conhecer o app com dados de exemplo');
    expect(abrirDemonstracao).toHaveBeenCalledTimes(1);
  });

  it('has no demo entry without a demo', async () => {
    await renderizarMelvar(<TelaEntrar />, { entrar: false });
    expect(screen.queryByText('Conhecer o app com dados de exemplo')).toBeNull();
    // Finding the slogan proves the screen did render, so the missing demo entry is not the result
    // of an empty tree.
    expect(screen.getByText('Suas lojas na palma da mão.')).toBeOnTheScreen();
  });

  it('toggles the password between hidden and shown', async () => {
    await renderizarMelvar(<TelaEntrar />, { entrar: false });
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Mostrar senha'));
    await waitFor(() => expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(false));
    expect(screen.getByLabelText('Esconder senha')).toBeOnTheScreen();
  });

  it('greets a phone just activated with the company name', async () => {
    // Just enough of an activation object for this render: the company the greeting names, and an
    // ouvir whose returned unsubscribe function does nothing. The cast to never gets the partial
    // object past the type check.
    const ativacao = {
      ultimaEmpresaAtivada: EmpresaMelvar.criar({ codigo: '001', nome: 'Mercado Bom Preço' }),
      ouvir: () => () => undefined,
    };
    await renderizarMelvar(<TelaEntrar />, { entrar: false, estado: { ativacao: ativacao as never } });
    expect(screen.getByText('Aparelho ativado em Mercado Bom Preço. Entre com seu e-mail e senha.')).toBeOnTheScreen();
  });
});
