import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { ApiMelvarDemo } from '../demo/api_demo';
import { Provedores, criarEstadoTeste, renderizarMelvar } from './renderizar_melvar';

type Leitura = 'caixas' | 'pendencias' | 'estoque' | 'financeiro';
type Consulta<L extends Leitura> = NonNullable<Parameters<ApiMelvarDemo[L]>[0]>;
type Resposta<L extends Leitura> = Awaited<ReturnType<ApiMelvarDemo[L]>>;

/** The demo API answering one screen's read with a fixed wire reply, recording each query. */
export function apiRespondendo<L extends Leitura>(
  leitura: L,
  ler: (json: unknown) => Resposta<L>,
  json: unknown,
): ApiMelvarDemo & { consultas: Consulta<L>[] } {
  const api = Object.assign(new ApiMelvarDemo(), { consultas: [] as Consulta<L>[] });
  const responder = async (consulta: Consulta<L> = {} as Consulta<L>) => {
    api.consultas.push(consulta);
    return ler(json);
  };
  Object.assign(api, { [leitura]: responder });
  return api;
}

/** Renders a screen over the given API, signed in, and lets its first read settle. */
export async function mostrarTelaLeitura<A extends ApiMelvarDemo>(tela: ReactElement, api: A) {
  const r = await renderizarMelvar(tela, { api });
  await act(async () => {});
  return { ...r, api };
}

/** Renders already built content inside every provider over a signed-in demo state. */
export async function mostrarConteudoMontado(conteudo: ReactNode): Promise<void> {
  const estado = await criarEstadoTeste();
  render(
    <Provedores estado={estado}>
      <View>{conteudo}</View>
    </Provedores>,
  );
}
