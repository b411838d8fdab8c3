import type { Result } from 'neverthrow';
import type { HttpException } from '@/app/network/http_exception';

/** What every service method returns: the value, or the request's failure. Never throws. */
export type ServiceResult<T> = Promise<Result<T, HttpException>>;
