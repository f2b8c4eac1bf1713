// The retail price index chart in full screen: the pesticide handed over by the detail screen.
import type { ChartOption } from '@/kit/chart/types';
import type { PageQuery } from '@/router/routes';
import type { Api } from '@/utils/api';
import type { Prompts } from '@/utils/prompts';
import { UNREADABLE_REPLY } from '../../details/options';
import { recordQuery, textField } from '../../details/query';
import { FULL_EXPONENT_LOOK, exponentOption } from '../../details/exponentChart';

/**
 * Hands back the load instead of running it. With no record in the query the result is undefined
 * at once, which a caller can tell from a load that ran and failed, since that one resolves to
 * undefined. The name is read once, so repeated calls send the same request.
 */
export function fullExponentLoad(
  api: Pick<Api, 'exponentData'>,
  query: PageQuery<'pagesHome/pages/fullExponentInfo/fullExponentInfo'>,
  prompts: Pick<Prompts, 'showToast'>,
): (() => Promise<ChartOption | undefined>) | undefined {
  const record = recordQuery(query.data);
  if (!record) return undefined;
  const name = textField(record, 'name');
  return async () => {
    const reply = await api.exponentData({ name });
    if (reply.ok) return exponentOption(reply, FULL_EXPONENT_LOOK);
    // Only a malformed reply is announced here; other failures end in undefined with no toast from
    // this function.
    if (reply.reason === 'malformed') prompts.showToast(UNREADABLE_REPLY);
    return undefined;
  };
}
