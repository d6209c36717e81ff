import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';

import type { RotasMelvar } from '../../estado/rotas';
import type { MesMelvar } from '../../core/modelos/mes_dto';
import { CarregadorDados } from '../../componentes/carregadores';
import { CartaoMes } from './cartao_mes';
import { leituraMes } from './leitura_mes';
import { TelaComBarra } from './tela_com_barra';

/** The screen's title, which also names its body. */
const titulo = 'Mês';

/** The month's detail, sharing the month card's read. */
export function TelaMes({ mesAtual }: { mesAtual: boolean }) {
  return (
    <TelaComBarra titulo={titulo}>
      <CarregadorDados<MesMelvar>
        leitura={leituraMes(mesAtual)}
        rotulo={titulo}
        construir={(mes) => [<CartaoMes key="mes" mes={mes} completo />]}
      />
    </TelaComBarra>
  );
}

/** The month screen as a stack route. */
export function RotaMes() {
  const rota = useRoute<RouteProp<RotasMelvar, 'mes'>>();
  // Opening the route without params counts as mesAtual false.
  return <TelaMes mesAtual={rota.params?.mesAtual ?? false} />;
}
