// The server as the routes see it: schemas written with TypeBox give handlers typed input.
import type { FastifyBaseLogger, FastifyInstance, RawReplyDefaultExpression, RawRequestDefaultExpression, RawServerDefault } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { TSchema } from 'typebox';
import { Refusal } from './records';

export type Api = FastifyInstance<RawServerDefault, RawRequestDefaultExpression, RawReplyDefaultExpression, FastifyBaseLogger, TypeBoxTypeProvider>;

/** The answers of a route: its success, and a `Refusal` for every 4xx and 5xx. */
export const answers = <S extends Record<number, TSchema>>(success: S) => ({ ...success, '4xx': Refusal, '5xx': Refusal });
