/*
 * Signs the user in with e-mail and password, and adds a verification code once the server asks
 * for one. Typed values live in this component and go to estado.entrar; a known failure either
 * opens the code step or fills the error line, while success is left for the shared state to act
 * on. Two refs guard the call, one against overlapping tries and one against updates after
 * unmount. The expiry notice, the activation greeting and the demo entry are worked out from the
 * shared state at each render.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, type TextInput as CampoNativo } from 'react-native';
import { Button, HelperText } from 'react-native-paper';

import { useEstadoMelvar } from '../../estado/escopo_melvar';
import { useCores } from '../../estado/tema';
import { ErroMelvar, ErroSegundoFatorPendente, ErroSemRede } from '../../core/rede/erros_melvar';
import { AUTOCOMPLETE_SENHA, CampoTexto, IconeCampo, iconeInicioCampo } from '../../componentes/campo_texto';
import { AvisoParcial } from '../../componentes/cartoes';
import { CONTEUDO_TOQUE, fonte } from '../../componentes/estilos';
import { propsTitulo } from '../../componentes/escolha';
import { SeloMarca } from './marca_fentra';
import {
  BotaoPrincipal,
  Espaco,
  LinhaErro,
  NotaSucesso,
  QuadroEntrada,
  TEXTO_DEMONSTRACAO,
  estilosEntrada,
} from './partes_entrada';

const TEXTO_SEM_REDE_ENTRAR = 'Sem conexão com o servidor. Tente de novo.';
/**
 * Shown only when the expired session has no reason; an empty reason counts as none.
 */
const TEXTO_SESSAO_TERMINOU = 'Sua sessão terminou. Entre de novo para continuar de onde parou.';

/** E-mail, password and, when the server asks, the verification code. */
export function TelaEntrar() {
  const estado = useEstadoMelvar();
  const cores = useCores();
  const [email, setEmail] = useState('');
  const [senha, setSenha] = useState('');
  const [codigo, setCodigo] = useState('');
  // Nothing here sets it back to false, so after a wrong code the field and its value remain for
  // another try.
  const [etapaCodigo, setEtapaCodigo] = useState(false);
  const [ocupado, setOcupado] = useState(false);
  const [senhaVisivel, setSenhaVisivel] = useState(false);
  const [erro, setErro] = useState<string | null>(null);

  // A sign-in call can settle after the screen has gone; this tells entrar whether its state may
  // still be updated.
  const montada = useRef(true);
  // Changes at once, whereas ocupado is seen only after a render. Without it, two taps in quick
  // succession could both send a request.
  const ocupadoAgora = useRef(false);
  const campoSenha = useRef<CampoNativo>(null);
  const campoCodigo = useRef<CampoNativo>(null);

  useEffect(() => {
    // The ref outlives a cleanup when React reruns effects in development, so it must be set to
    // true again here or it would stay false.
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  // Trims the e-mail and the code but not the password, where spaces may be part of the secret.
  // Before the code step it sends null as the code; afterwards it sends the trimmed field, which
  // is an empty string if left blank.
  async function entrar(): Promise<void> {
    if (ocupadoAgora.current) return;
    ocupadoAgora.current = true;
    setOcupado(true);
    setErro(null);
    // Wrapped in an object so that even a thrown null or undefined can be told apart from no
    // failure.
    let falhaInesperada: { readonly erro: unknown } | null = null;
    try {
      await estado.entrar(email.trim(), senha, { codigo2fa: etapaCodigo ? codigo.trim() : null });
    } catch (e) {
      if (!(e instanceof ErroMelvar)) falhaInesperada = { erro: e };
      else if (montada.current) {
        // Being asked for a code is a step and not an error, so erro stays null. Other known
        // errors show their own message, except a lost connection, which has this screen's
        // wording.
        if (e instanceof ErroSegundoFatorPendente) setEtapaCodigo(true);
        else setErro(e instanceof ErroSemRede ? TEXTO_SEM_REDE_ENTRAR : e.mensagem);
      }
    } finally {
      // The guard is released on every outcome, otherwise one failure would block all later tries.
      // The visible flag is touched only while the screen is mounted.
      ocupadoAgora.current = false;
      if (montada.current) setOcupado(false);
    }
    // Rethrown after the cleanup, so an unknown error leaves the form usable and yet is not
    // silently lost.
    if (falhaInesperada !== null) throw falhaInesperada.erro;
  }

  // Has two effects below: it shows the notice and hides the demo entry.
  const expirada = estado.sessao.expirada;
  const ativadaAgora = estado.ativacao?.ultimaEmpresaAtivada ?? null;
  const abrirDemonstracao = estado.abrirDemonstracao;

  return (
    <QuadroEntrada>
      <SeloMarca tamanhoMarca={56} sombra="forte" />
      <Text {...propsTitulo(1)} style={[fonte(700, 26, cores.texto), estilosEntrada.titulo]}>
        Orvim-Melvar
      </Text>
      <Text style={[fonte(400, 14, cores.textoSecundario), estilosEntrada.subtitulo]}>Suas lojas na palma da mão.</Text>

      {ativadaAgora ? (
        <NotaSucesso texto={`Aparelho ativado em ${ativadaAgora.nome}. Entre com seu e-mail e senha.`} />
      ) : null}
      {expirada ? (
        <>
          <Espaco />
          <AvisoParcial texto={estado.sessao.motivo || TEXTO_SESSAO_TERMINOU} />
        </>
      ) : null}

      <Espaco />
      <CampoTexto
        label="E-mail"
        value={email}
        onChangeText={setEmail}
        disabled={ocupado}
        left={iconeInicioCampo('email-outline')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => campoSenha.current?.focus()}
      />
      <Espaco altura={8} />
      <CampoTexto
        ref={campoSenha}
        label="Senha"
        value={senha}
        onChangeText={setSenha}
        disabled={ocupado}
        left={iconeInicioCampo('lock-outline')}
        right={
          <IconeCampo
            icon={senhaVisivel ? 'eye-off-outline' : 'eye-outline'}
            accessibilityLabel={senhaVisivel ? 'Esconder senha' : 'Mostrar senha'}
            onPress={() => setSenhaVisivel((v) => !v)}
            forceTextInputFocus={false}
            disabled={ocupado}
          />
        }
        secureTextEntry={!senhaVisivel}
        autoCapitalize="none"
        // Corrections and smart punctuation would change the password's characters.
        autoCorrect={false}
        spellCheck={false}
        autoComplete={AUTOCOMPLETE_SENHA}
        textContentType="password"
        returnKeyType={etapaCodigo ? 'next' : 'done'}
        submitBehavior={etapaCodigo ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() => {
          // Before the code step the keyboard's action key submits the form; once the code field
          // exists it moves there instead, and submitBehavior keeps the password field from
          // blurring first.
          if (etapaCodigo) campoCodigo.current?.focus();
          else void entrar();
        }}
      />
      {etapaCodigo ? (
        <>
          <Espaco altura={8} />
          <CampoTexto
            ref={campoCodigo}
            label="Código de verificação"
            value={codigo}
            onChangeText={setCodigo}
            disabled={ocupado}
            left={iconeInicioCampo('shield-key-outline')}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            autoFocus
            returnKeyType="done"
            onSubmitEditing={() => void entrar()}
          />
          <HelperText type="info">Digite o código do seu aplicativo autenticador.</HelperText>
        </>
      ) : null}

      {erro !== null ? <LinhaErro texto={erro} /> : null}

      <BotaoPrincipal
        texto={etapaCodigo ? 'Confirmar código' : 'Entrar'}
        ocupado={ocupado}
        aoTocar={() => void entrar()}
      />

      {abrirDemonstracao && !expirada ? (
        <>
          <Espaco altura={8} />
          <Button
            mode="text"
            icon="play-circle-outline"
            contentStyle={CONTEUDO_TOQUE}
            disabled={ocupado}
            onPress={() => void abrirDemonstracao()}
          >
            {TEXTO_DEMONSTRACAO}
          </Button>
        </>
      ) : null}
    </QuadroEntrada>
  );
}
