import { err, ok, type Result } from 'neverthrow';
import { BasePage } from '@/app/model/base_page';
import { BadServiceException, type HttpException } from '@/app/network/http_exception';

export type Row = { id: number };
export type Answer = BasePage<Row> | 'fail';

/** A server whose answers the test hands out one by one, in any order. */
export function pageServer() {
  const waiting: { page: number; answer: (a: Answer) => void }[] = [];
  const requested: number[] = [];
  const fetch = (page: number) =>
    new Promise<Result<BasePage<Row>, HttpException>>((resolve) => {
      requested.push(page);
      waiting.push({
        page,
        answer: (a) => resolve(a === 'fail' ? err(new BadServiceException('服务器内部错误', 500)) : ok(a)),
      });
    });
  return {
    fetch,
    /** The pages asked for and not answered yet. */
    asked: () => waiting.map((w) => w.page),
    /** Every page asked for, oldest first. */
    requested: () => [...requested],
    /** Answers the oldest request for `page` still waiting. */
    answer(page: number, a: Answer) {
      const at = waiting.findIndex((w) => w.page === page);
      if (at < 0) throw new Error(`no request for page ${page}`);
      const [w] = waiting.splice(at, 1);
      w.answer(a);
    },
  };
}

export const rows = (...ids: number[]) => ids.map((id) => ({ id }));
export const page = (last: boolean, ...ids: number[]) => new BasePage(rows(...ids), last);
export const flush = () => new Promise((r) => setTimeout(r, 0));
