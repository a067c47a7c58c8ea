/** Reading the sample backend's answers in end-to-end tests, with integers kept exactly. */
import { expect, type APIRequestContext } from '@playwright/test';
import { isLosslessNumber, parse, type LosslessNumber } from 'lossless-json';

export type Json = null | boolean | string | LosslessNumber | Json[] | { [key: string]: Json };

export function obj(v: Json | undefined): { [key: string]: Json } {
  if (typeof v !== 'object' || v === null || Array.isArray(v) || isLosslessNumber(v)) throw new Error('not an object');
  return v;
}

export function list(v: Json | undefined): Json[] {
  if (!Array.isArray(v)) throw new Error('not a list');
  return v;
}

/** An integer of an answer, exactly (the ids do not fit a JS number). */
export function id(v: Json | undefined): string {
  if (!isLosslessNumber(v)) throw new Error('not a number');
  return v.value;
}

/** A number of an answer as written, such as an amount. */
export function written(v: Json | undefined): string {
  if (!isLosslessNumber(v)) throw new Error('not a number');
  return v.value;
}

export function text(v: Json | undefined): string {
  if (typeof v !== 'string') throw new Error('not a text');
  return v;
}

/** The "data" of an envelope answered with code 200. */
export async function data(res: Awaited<ReturnType<APIRequestContext['get']>>): Promise<Json> {
  const body = obj(parse(await res.text()) as Json);
  expect(Number(id(body.code))).toBe(200);
  return body.data ?? null;
}
