import { type Json, isObject, object, optArray, optText, reqText } from '@quorvel/core/json';

import { Branding } from './Branding';
import { Contact } from './Contact';
import { TabDef } from './TabDef';
import { TypeDef } from './TypeDef';

export interface AppConfigFields {
  appId: string;
  appName: string;
  branding?: Branding;
  modules?: ReadonlyMap<string, boolean>;
  contentTypes?: ReadonlyMap<string, TypeDef>;
  contact?: Contact;
}

/** The app configuration sent by the management service; fixed for the life of the app. */
export class AppConfig {
  readonly appId: string;
  readonly appName: string;
  readonly branding: Branding;
  readonly modules: ReadonlyMap<string, boolean>;
  /** In the order of the document. */
  readonly contentTypes: ReadonlyMap<string, TypeDef>;
  readonly contact: Contact;

  constructor(f: AppConfigFields) {
    this.appId = f.appId;
    this.appName = f.appName;
    this.branding = f.branding ?? new Branding();
    this.modules = f.modules ?? new Map();
    this.contentTypes = f.contentTypes ?? new Map();
    this.contact = f.contact ?? new Contact();
  }

  /** Reads the bootstrap document; a member of the wrong type throws `JsonTypeError`. */
  static fromJson(json: unknown): AppConfig {
    const o = object(json, 'bootstrap');
    const appId = reqText(o, 'app_id');
    const appName = reqText(o, 'app_name');
    reqText(o, 'template');
    const branding = Branding.fromJson(
      o.branding === undefined || o.branding === null ? {} : object(o.branding, 'branding'),
    );
    const modules = readModules(o.modules);
    for (const tab of optArray(o, 'tabs')) {
      if (isObject(tab)) TabDef.fromJson(tab);
    }
    const contentTypes = readContentTypes(o.content_types);
    const contact = Contact.fromJson(o.contact);
    optText(o, 'stream_url');
    optArray(o, 'features');
    return new AppConfig({ appId, appName, branding, modules, contentTypes, contact });
  }

  hasModule(name: string): boolean {
    return this.modules.get(name) === true;
  }
}

// Only an object is read; any other value (an array, a number ...) means none, without failing.
function readModules(value: Json | undefined): Map<string, boolean> {
  const modules = new Map<string, boolean>();
  if (isObject(value)) {
    for (const [name, on] of Object.entries(value)) modules.set(name, on === true);
  }
  return modules;
}

function readContentTypes(value: Json | undefined): Map<string, TypeDef> {
  const types = new Map<string, TypeDef>();
  if (isObject(value)) {
    for (const [key, def] of Object.entries(value)) types.set(key, TypeDef.fromJson(key, def));
  }
  return types;
}
