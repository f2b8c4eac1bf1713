// The retail price index chart in full screen: the pesticide handed over by the detail screen.
import type { ChartOption } from '@/kit/chart/types';
import type { PageQuery } from '@/router/routes';
import type { Api } from '@/utils/api';
import { isRecord } from '@/utils/isRecord';
import { settle } from '../../details/busy';
import { recordQuery, textField } from '../../details/query';
import { FULL_EXPONENT_LOOK, exponentOption } from '../exponentInfo/exponentChart';

export function fullExponentLoad(
  api: Pick<Api, 'exponentData'>,
  query: PageQuery<'pagesHome/pages/fullExponentInfo/fullExponentInfo'>,
): (() => Promise<ChartOption | undefined>) | undefined {
  const record = recordQuery(query.data);
  if (!record) return undefined;
  const name = textField(record, 'name');
  return async () => {
    const reply = await settle(api.exponentData({ name }));
    return isRecord(reply) ? exponentOption(reply, FULL_EXPONENT_LOOK) : undefined;
  };
}
