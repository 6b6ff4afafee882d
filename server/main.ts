/*
 * Reads the settings from the environment, builds the app, listens, then prints a banner with the
 * address.
 */
import { buildApp } from './app';
import { startBanner } from './banner';
import { readSettings } from './settings';

const settings = readSettings(process.env);
const { app } = await buildApp(settings);
const address = await app.listen({ port: settings.port, host: settings.host });

console.info(startBanner(settings, address));
