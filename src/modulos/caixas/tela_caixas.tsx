/*
 * Draws the cash-register screen from one `CaixasMelvar` value. `TelaCaixas` gives the loader its
 * reading and a `construir` callback; the callback passes the data to `montar`, which returns four
 * keyed sections: summary, vault and withdrawals, registers needing attention, and stores. The
 * first three depend on the shared `resumo.bloco`, while a store card reads the block of its own
 * store, so one store can lack data while the others show numbers. The components keep no state:
 * texts and colour roles of the stores come from `textos_caixas`, and theme colours are looked up
 * here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCores, type Cores } from '../../estado/tema';
import { Formato, capitalizar, inteiroOuTraco, moedaOuTraco } from '../../core/formato';
import type { Bloco } from '../../core/modelos/bloco';
import type { CaixaAtencao, CaixaLoja, CaixasMelvar, ResumoCaixas } from '../../core/modelos/caixas_dto';
import { CarregadorDados } from '../../componentes/carregadores';
import { LinhasVirtuais } from '../../componentes/linhas_virtuais';
import {
  BlocoIcone,
  Cartao,
  CartaoBloco,
  CartaoDestaque,
  CartaoKpi,
  CartaoStatus,
  LinhaAdaptavel,
  LinhaValor,
  Selo,
  SemValor,
  TomSelo,
} from '../../componentes/cartoes';
import { estiloSecundario, fonte } from '../../componentes/estilos';
import { ESTILO_LADO, ESTILO_TERCO, LinhaLado, SecaoTitulada } from '../../componentes/secao_titulada';
import { LEITURA_CAIXAS } from './leitura_caixas';
import { corIconeLoja, notaLoja, partesLoja, textoSangrias, type CorIconeLoja } from './textos_caixas';
import { BotaoCompartilhar } from '../../componentes/botao_compartilhar';
import { textoCompartilharCaixas } from '../../core/compartilhar/compartilhar_texto';

/**
 * The counts go in as a `conteudo` function, so they are built when the card asks for them. A null
 * `divergentes` is coloured like 0, in secondary text colour; from 1 up the tile turns to the
 * negative accent.
 */
function ResumoDosCaixas({ resumo }: { resumo: ResumoCaixas }) {
  const cores = useCores();
  return (
    <CartaoBloco
      titulo="Resumo dos caixas"
      icone="cash-register"
      agora
      bloco={resumo.bloco}
      botaoCompartilhar={
        <BotaoCompartilhar rotulo="Resumo dos caixas" texto={(origem) => textoCompartilharCaixas(resumo, origem)} />
      }
      conteudo={() => (
        <LinhaLado>
          <CartaoStatus
            icone="lock-open-variant-outline"
            rotulo="Abertos"
            valor={inteiroOuTraco(resumo.abertos)}
            cor={cores.acentoInfo}
            estilo={ESTILO_TERCO}
          />
          <CartaoStatus
            icone="clipboard-check-outline"
            rotulo="A conferir"
            valor={inteiroOuTraco(resumo.aConferir)}
            cor={cores.acentoAlerta}
            estilo={ESTILO_TERCO}
          />
          <CartaoStatus
            icone="alert-octagon-outline"
            rotulo="Divergentes"
            valor={inteiroOuTraco(resumo.divergentes)}
            cor={(resumo.divergentes ?? 0) >= 1 ? cores.acentoNegativo : cores.textoSecundario}
            estilo={ESTILO_TERCO}
          />
        </LinhaLado>
      )}
    />
  );
}

function CofreESangrias({ resumo }: { resumo: ResumoCaixas }) {
  const cores = useCores();
  // Tested before the two amount cards are built, because they sit directly in a section and would
  // not show the block's message themselves.
  if (!resumo.bloco.temDado) {
    // Only the block's message: the content is never asked for in these states.
    return <CartaoBloco titulo="Cofre e sangrias" icone="safe" agora bloco={resumo.bloco} conteudo={() => null} />;
  }
  // Amount and count are independent values: with a null `sangriasQtd` the note is the dash even
  // when `sangriasValor` has a number.
  return (
    <SecaoTitulada titulo="Cofre e sangrias" icone="safe" agora>
      <LinhaLado>
        <CartaoKpi
          icone="safe"
          rotulo="Saldo do cofre"
          valor={moedaOuTraco(resumo.saldoCofre)}
          cor={cores.paleta[1]}
          estilo={ESTILO_LADO}
        />
        <CartaoKpi
          icone="cash-fast"
          rotulo="Sangrias de hoje"
          valor={moedaOuTraco(resumo.sangriasValor)}
          nota={textoSangrias(resumo.sangriasQtd)}
          cor={cores.paleta[2]}
          estilo={ESTILO_LADO}
        />
      </LinhaLado>
    </SecaoTitulada>
  );
}

/**
 * Stands in for the attention list both when there is no data and when the list is empty, and
 * picks the message that tells these cases apart.
 */
function SemCaixas({ bloco }: { bloco: Bloco }) {
  const cores = useCores();
  let conteudo: ReactNode;
  // Missing data is tested first: without it an empty list proves nothing, so neither "Nenhum
  // caixa" message may appear.
  if (!bloco.temDado) {
    const texto = bloco.motivo !== '' ? capitalizar(bloco.motivo) : 'Indisponível no momento.';
    conteudo = <SemValor texto={texto} icone="alert-outline" />;
  } else if (bloco.parcial) {
    // With a partial reading the claim is limited to the stores that were read, and the icon does
    // not get the positive colour of the full case.
    conteudo = (
      <SemValor texto="Nenhum caixa esperando conferência nas lojas com leitura." icone="check-circle-outline" />
    );
  } else {
    conteudo = (
      <SemValor texto="Nenhum caixa esperando conferência." icone="check-circle-outline" cor={cores.positivo} />
    );
  }
  return <Cartao padding={20}>{conteudo}</Cartao>;
}

/** One closed register that waits for conference or closed with a difference. */
function CartaoCaixa({ caixa }: { caixa: CaixaAtencao }) {
  const cores = useCores();
  // Chooses accent, icon and badge together. It is separate from `comDiferenca`, which colours the
  // difference line alone: a register with `divergente` false and a difference of -5 keeps the "A
  // conferir" look but shows the amount in the negative colour.
  const divergente = caixa.divergente;
  const fechado = Formato.hora(caixa.fechadoEm);
  // Null (no difference known) and 0 both leave the default colour; a surplus and a shortage are
  // both marked.
  const comDiferenca = caixa.diferenca !== null && caixa.diferenca !== 0;
  return (
    <View role="group" accessibilityLabel={`${caixa.caixa}, ${caixa.loja}`}>
      <CartaoDestaque
        cor={divergente ? cores.acentoNegativo : cores.acentoAlerta}
        icone={divergente ? 'alert-octagon-outline' : 'clipboard-check-outline'}
      >
        <LinhaAdaptavel
          principal={<Text style={fonte(700, 14, cores.texto)}>{`${caixa.caixa} · ${caixa.loja}`}</Text>}
          laterais={[
            <Selo
              key="selo"
              texto={divergente ? 'Divergente' : 'A conferir'}
              tom={divergente ? TomSelo.alerta : TomSelo.queda}
            />,
          ]}
        />
        {fechado !== '' ? (
          <Text style={[estiloSecundario(cores), estilos.espaco]}>{`Fechado às ${fechado}`}</Text>
        ) : null}
        <View style={estilos.espaco}>
          <LinhaValor rotulo="Esperado" valor={moedaOuTraco(caixa.esperado)} />
          <LinhaValor rotulo="Contado" valor={moedaOuTraco(caixa.contado)} />
          <LinhaValor
            rotulo="Diferença"
            valor={moedaOuTraco(caixa.diferenca)}
            destaque
            cor={comDiferenca ? cores.negativo : undefined}
          />
        </View>
        {caixa.motivoInformado !== '' ? (
          <Text style={[estiloSecundario(cores), estilos.espaco]}>{`Motivo informado: ${caixa.motivoInformado}`}</Text>
        ) : null}
      </CartaoDestaque>
    </View>
  );
}

function corDoIcone(cor: CorIconeLoja, cores: Cores): string {
  switch (cor) {
    case 'erro':
      return cores.acentoNegativo;
    case 'primaria':
      return cores.primaria;
    case 'alerta':
      return cores.acentoAlerta;
    // `neutro` lands here. A role added to `CorIconeLoja` later would also fall through to this
    // colour without a type error, so give it its own case.
    default:
      return cores.textoSecundario;
  }
}

/** One store's registers with its own block state. */
function CartaoLojaCaixas({ loja }: { loja: CaixaLoja }) {
  const cores = useCores();
  // An unusable store shows no counts, even if some are filled in. The note below is still worked
  // out, so the card can give the block's reason.
  const partes = loja.usavel ? partesLoja(loja) : [];
  const nota = notaLoja(loja);
  // Divergences outrank pending checks: a non-Tarvolo store with 1 divergent and 0 to check gets
  // `erro`. With 0 divergent, 0 to check gives `primaria` and 2 to check gives `alerta`. The role
  // also ends up in the icon's `testID`, so renaming one changes that id.
  const cor = corIconeLoja(loja);
  return (
    <View role="group" accessibilityLabel={`Loja ${loja.nome}`}>
      <Cartao padding={16} margem={estilos.margemLoja}>
        <View style={estilos.linha}>
          <View testID={`icone-loja-${cor}`}>
            <BlocoIcone icone="storefront-outline" cor={corDoIcone(cor, cores)} tamanho={40} />
          </View>
          <View style={estilos.textos}>
            <Text numberOfLines={2} style={fonte(700, 14, cores.texto)}>
              {loja.nome}
            </Text>
            {loja.bloco.atualizado !== '' ? (
              <Text style={estiloSecundario(cores)}>{`Atualizado às ${loja.bloco.atualizado}`}</Text>
            ) : null}
            {partes.length > 0 ? <Text style={fonte(600, 13, cores.texto)}>{partes.join(' · ')}</Text> : null}
            {nota !== '' ? <Text style={estiloSecundario(cores)}>{capitalizar(nota)}</Text> : null}
          </View>
        </View>
      </Cartao>
    </View>
  );
}

/** The cards of the cash-register screen, in order. */
export const ConteudoCaixas = {
  montar(caixas: CaixasMelvar): ReactNode[] {
    const { resumo } = caixas;
    // The list needs both data and at least one item; items that arrive without `temDado` are not
    // drawn. Rows are keyed by position, so registers with the same name in different stores
    // cannot clash.
    const precisa =
      resumo.bloco.temDado && caixas.atencao.length > 0 ? (
        <LinhasVirtuais itens={caixas.atencao} chave={(_, i) => String(i)} linha={(c) => <CartaoCaixa caixa={c} />} />
      ) : (
        <SemCaixas bloco={resumo.bloco} />
      );
    return [
      <ResumoDosCaixas key="resumo" resumo={resumo} />,
      <CofreESangrias key="cofre" resumo={resumo} />,
      <SecaoTitulada key="precisa" titulo="Precisa de você" icone="account-alert-outline" agora>
        {precisa}
      </SecaoTitulada>,
      <SecaoTitulada key="lojas" titulo="Por loja" icone="storefront-outline" agora>
        <LinhasVirtuais itens={caixas.lojas} chave={(_, i) => String(i)} linha={(l) => <CartaoLojaCaixas loja={l} />} />
      </SecaoTitulada>,
    ];
  },
};

/** The cash registers of the scope's stores. */
export function TelaCaixas() {
  return (
    <CarregadorDados<CaixasMelvar>
      leitura={LEITURA_CAIXAS}
      rotulo="Caixas"
      construir={(c) => ConteudoCaixas.montar(c)}
    />
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the text column shrink beside the fixed-size icon, so a long
 * store name wraps instead of widening the row.
 */
const estilos = StyleSheet.create({
  espaco: { marginTop: 6 },
  margemLoja: { marginBottom: 12 },
  linha: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  textos: { flex: 1, minWidth: 0, gap: 2 },
});
