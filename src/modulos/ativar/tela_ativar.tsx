/*
 * Turns a typed or scanned key into an activated device. An attempt runs in ativar, which parses
 * the key, checks the name, calls estado.ativar and shows a known failure as text; a scan arrives
 * as the codigoLido param when the route regains focus, and a valid one enters the same path. The
 * route name picks the mode: on "ativar" the screen also holds a pending request, which it answers
 * with the company or with null.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput as CampoNativo } from 'react-native';
import { Appbar, Button, HelperText } from 'react-native-paper';

import { useEstadoMelvar } from '../../estado/escopo_melvar';
import type { RotasMelvar } from '../../estado/rotas';
import { useCores } from '../../estado/tema';
import type { EmpresaMelvar } from '../../core/modelos/contexto_dto';
import { ErroMelvar, ErroSemRede } from '../../core/rede/erros_melvar';
import { lerChave } from '../../core/sessao/chave_ativacao';
import { AcaoVoltar } from '../../componentes/acao_voltar';
import { CampoTexto, iconeInicioCampo } from '../../componentes/campo_texto';
import { AvisoParcial } from '../../componentes/cartoes';
import { CONTEUDO_TOQUE, fonte } from '../../componentes/estilos';
import { propsTitulo } from '../../componentes/escolha';
import { SeloMarca } from '../entrar/marca_fentra';
import {
  BotaoPrincipal,
  Espaco,
  LinhaErro,
  QuadroEntrada,
  TEXTO_DEMONSTRACAO,
  estilosEntrada,
} from '../entrar/partes_entrada';
import { abrirTelaAtivar, pedidoAtivacaoPendente } from './pedido_ativacao';

const TEXTO_CHAVE_DO_VEK =
  'Esta chave é do Orvim-Vek. Para o Orvim-Melvar, gere a chave do Melvar em Dispositivos móveis, na retaguarda.';
const TEXTO_FORMATO_CHAVE = 'A chave tem 10 letras e números, como ABCDE-FGH23. Confira e digite de novo.';
const TEXTO_SEM_NOME = 'Informe o nome do aparelho.';
const TEXTO_SEM_REDE_ATIVAR = 'Sem conexão com o servidor. Confira a internet e tente de novo.';
/**
 * A scan that is not a key gets this text; typed text gets TEXTO_FORMATO_CHAVE, which shows the
 * expected form.
 */
const TEXTO_QR_NAO_E_CHAVE = 'Este QR code não é uma chave de ativação do Orvim-Melvar.';

type RotaAtivar = RouteProp<RotasMelvar, 'ativar' | 'primeiraAtivacao'>;

function introducao(empresa: EmpresaMelvar | null): string {
  if (empresa === null) {
    return 'Para usar o Orvim-Melvar neste aparelho, use a chave gerada em Dispositivos móveis, na retaguarda do Orvim.';
  }
  return `Para usar ${empresa.nome} neste aparelho, use a chave dessa empresa, gerada em Dispositivos móveis, na retaguarda.`;
}

/**
 * Enrols the phone with an activation key, typed or read from a QR code. On route "ativar" it is
 * pushed over the companies screen (`TelaAtivar.abrir`); anywhere else it is the first activation.
 */
export function TelaAtivar() {
  const estado = useEstadoMelvar();
  const cores = useCores();
  const navigation = useNavigation<NativeStackNavigationProp<RotasMelvar>>();
  const route = useRoute<RotaAtivar>();
  const empurrada = route.name === 'ativar';
  // The initializer runs on mount only, so the screen keeps the request it was opened with through
  // later renders.
  const [pedido] = useState(() => (empurrada ? pedidoAtivacaoPendente() : null));

  const [chave, setChave] = useState('');
  const [nome, setNome] = useState(() => estado.ativacao?.nomeAparelho ?? '');
  const [ocupado, setOcupado] = useState(false);
  const [erro, setErro] = useState<string | null>(null);

  const montada = useRef(true);
  // A ref changes at once, while the ocupado state reaches the code only with the next render; two
  // quick presses could both see ocupado as false and send two requests.
  const ocupadoAgora = useRef(false);
  const campoNome = useRef<CampoNativo>(null);

  useEffect(() => {
    // Set again because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development; without this line the ref would stay false.
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  // Going back without activating answers the request with nothing.
  useEffect(() => {
    if (pedido === null) return undefined;
    // addListener gives back its unsubscribe function, which becomes the effect's cleanup.
    return navigation.addListener('beforeRemove', () => pedido.concluir(null));
  }, [navigation, pedido]);

  // Takes the key as an argument, not from the chave state: a scan calls setChave just before, and
  // this render's chave still holds the old text. The checks run before the busy flag is set, so a
  // refusal leaves the screen usable.
  async function ativar(textoChave: string): Promise<void> {
    if (ocupadoAgora.current) return;
    const leitura = lerChave(textoChave);
    if (leitura.tipo === 'vek') {
      setErro(TEXTO_CHAVE_DO_VEK);
      return;
    }
    if (leitura.tipo === 'nao_e_chave') {
      setErro(TEXTO_FORMATO_CHAVE);
      return;
    }
    const nomeAparado = nome.trim();
    if (nomeAparado === '') {
      setErro(TEXTO_SEM_NOME);
      return;
    }
    ocupadoAgora.current = true;
    setOcupado(true);
    setErro(null);
    // Wrapped in an object so that even a thrown null or undefined counts as a failure. Errors
    // other than ErroMelvar are kept here and thrown again at the end, after the busy state is
    // cleared.
    let falhaInesperada: { readonly erro: unknown } | null = null;
    try {
      const empresa = await estado.ativar(leitura.codigo, nomeAparado);
      // The user may have gone back during the request; the beforeRemove listener has then already
      // answered null and there is no screen left to close.
      if (empurrada && montada.current) {
        // The company has to be given before goBack, because leaving fires beforeRemove, whose
        // listener calls concluir(null).
        pedido?.concluir(empresa);
        if (navigation.canGoBack()) navigation.goBack();
      }
    } catch (e) {
      if (!(e instanceof ErroMelvar)) falhaInesperada = { erro: e };
      else if (montada.current) setErro(e instanceof ErroSemRede ? TEXTO_SEM_REDE_ATIVAR : e.mensagem);
    } finally {
      ocupadoAgora.current = false;
      if (montada.current) setOcupado(false);
    }
    if (falhaInesperada !== null) throw falhaInesperada.erro;
  }

  // An effect event sees the values of the latest render, so the focus listener can stay
  // subscribed and still send the current name; a plain closure would send the name from the
  // render that subscribed.
  const tratarCodigoLido = useEffectEvent((texto: string): void => {
    const leitura = lerChave(texto);
    if (leitura.tipo === 'melvar') {
      setChave(leitura.codigo);
      void ativar(leitura.codigo);
    } else {
      setErro(leitura.tipo === 'vek' ? TEXTO_CHAVE_DO_VEK : TEXTO_QR_NAO_E_CHAVE);
    }
  });

  // The QR reader comes back to this route with the text it read; each reading is taken once.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // The param is looked up in the live state by route key, because the route object captured
        // by this effect may be older than the scan. It is undefined on an ordinary focus, such as
        // after closing the camera without reading.
        const atual = navigation.getState()?.routes.find((r) => r.key === route.key);
        const lido = (atual?.params as { codigoLido?: string } | undefined)?.codigoLido;
        if (lido === undefined) return;
        // Cleared before use, or the next focus would take the same text again.
        navigation.setParams({ codigoLido: undefined });
        tratarCodigoLido(lido);
      }),
    [navigation, route.key],
  );

  // The reason sent with the request wins. A pushed screen without one shows none and doesn't fall
  // back to the reason in estado.ativacao.
  const motivo = pedido?.motivo ?? (empurrada ? null : (estado.ativacao?.motivo ?? null));
  const abrirDemonstracao = estado.abrirDemonstracao;
  const estiloIntro = empurrada ? estilos.inicio : estilos.centro;

  return (
    <QuadroEntrada
      topo={
        empurrada ? (
          <Appbar.Header mode="small" style={{ backgroundColor: cores.fundo }}>
            <AcaoVoltar aoVoltar={() => navigation.goBack()} />
            <Appbar.Content title="Ativar aparelho" />
          </Appbar.Header>
        ) : undefined
      }
    >
      {empurrada ? null : (
        <>
          <SeloMarca tamanhoMarca={56} sombra="forte" />
          <Text {...propsTitulo(1)} style={[fonte(700, 26, cores.texto), estilosEntrada.titulo]}>
            Ativar aparelho
          </Text>
        </>
      )}
      <Text style={[fonte(400, 14, cores.textoSecundario), estilos.intro, estiloIntro]}>
        {introducao(pedido?.empresa ?? null)}
      </Text>
      {motivo !== null ? (
        <>
          <Espaco />
          <AvisoParcial texto={motivo} />
        </>
      ) : null}

      <Espaco altura={20} />
      <Button
        mode="contained-tonal"
        icon="qrcode-scan"
        disabled={ocupado}
        contentStyle={estilos.botaoQr}
        style={estilos.arredondado}
        onPress={() => navigation.navigate('camera', { voltarPara: empurrada ? 'ativar' : 'primeiraAtivacao' })}
      >
        Ler QR code de ativação
      </Button>

      <Espaco />
      <CampoTexto
        label="Chave de ativação"
        placeholder="ABCDE-FGH23"
        value={chave}
        onChangeText={setChave}
        disabled={ocupado}
        left={iconeInicioCampo('key-variant')}
        autoCapitalize="characters"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => campoNome.current?.focus()}
      />
      <Espaco altura={8} />
      <CampoTexto
        ref={campoNome}
        label="Nome do aparelho"
        value={nome}
        onChangeText={setNome}
        disabled={ocupado}
        left={iconeInicioCampo('cellphone')}
        autoCapitalize="sentences"
        returnKeyType="done"
        onSubmitEditing={() => void ativar(chave)}
      />
      <HelperText type="info">Aparece na lista de aparelhos da empresa.</HelperText>

      {erro !== null ? <LinhaErro texto={erro} /> : null}

      <BotaoPrincipal texto="Ativar aparelho" ocupado={ocupado} aoTocar={() => void ativar(chave)} />

      {!empurrada && abrirDemonstracao && !estado.sessao.expirada ? (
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

/** Pushes the screen to activate one more company; gives the company activated, or null. */
TelaAtivar.abrir = abrirTelaAtivar;

const estilos = StyleSheet.create({
  intro: { marginTop: 8 },
  centro: { textAlign: 'center' },
  inicio: { textAlign: 'left' },
  botaoQr: { minHeight: 48 },
  arredondado: { borderRadius: 12 },
});
