// The platform's agreements. They are public: the first-run dialog shows them before anyone signs in.
import type { Module } from '../context';
import { seedProtocols } from '../data/protocols';
import { failure, success } from '../wire';

export const protocol: Module = (app) => {
  const protocols = seedProtocols();
  app.post<{ Params: { id: string } }>('/protocol/:id', async (request) => {
    const row = /^\d+$/.test(request.params.id) ? protocols.get(Number(request.params.id)) : undefined;
    return row === undefined ? failure('A0400', '协议不存在') : success(row);
  });
};
