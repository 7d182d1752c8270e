// The same table tests, with the browser build's address parser.
import { installBrowserUrlGlobals } from '@/platform/url/testing/installBrowserUrlGlobals';

jest.mock('@/platform/url', () => jest.requireActual('@/platform/url/index.web'));
installBrowserUrlGlobals();

require('./config.test');
