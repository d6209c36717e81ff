import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { ENDERECOS_WEB, PARAMETROS_FORA_DO_ENDERECO, type RotasMelvar } from '../estado/rotas';

type Estado = Parameters<typeof getPathFromState>[0];

/** The stack as its address shows it: routes without an address and transition parameters left out. */
export function estadoDoEndereco(estado: Estado): Estado {
  const rotas = estado.routes.filter((rota) => rota.name in ENDERECOS_WEB);
  return {
    ...estado,
    index: Math.max(0, rotas.length - 1),
    routes: rotas.map((rota) => {
      if (!rota.params || typeof rota.params !== 'object') return rota;
      const params = { ...(rota.params as Record<string, unknown>) };
      for (const nome of PARAMETROS_FORA_DO_ENDERECO) delete params[nome];
      return { ...rota, params: Object.keys(params).length > 0 ? params : undefined };
    }),
  } as Estado;
}

/** Web addresses of the main stack: the companies screen at the root, every other route under it. */
export function linkingWeb(): LinkingOptions<RotasMelvar> {
  return {
    prefixes: [],
    config: { initialRouteName: 'lojas', screens: { ...ENDERECOS_WEB } },
    // A route without an address (the QR reader) keeps the address of the screen it covers.
    getPathFromState: (estado, opcoes) => getPathFromState(estadoDoEndereco(estado as Estado), opcoes),
  };
}
