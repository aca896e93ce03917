/*
 * Turns the first failed schema rule of a request into one sentence a person can read, and offers
 * small builders for the schemas themselves. The failing path gives the subject: its last named
 * segment is looked up in the label table. The rule's keyword then picks the rest of the sentence,
 * filled in from the error's params.
 */
import type { FastifySchemaValidationError } from 'fastify';

// Names a partner would recognise, by body or query member.
const LABELS: Record<string, string> = {
  login: 'Mobile number or email',
  dob: 'Date of birth',
  deviceToken: 'Device token',
  token: 'Push token',
  platform: 'Platform',
  deviceId: 'Device id',
  latitude: 'Latitude',
  longitude: 'Longitude',
  lat: 'Latitude',
  lng: 'Longitude',
  accuracy: 'Accuracy',
  heading: 'Heading',
  speed: 'Speed',
  battery: 'Battery level',
  online: 'Online',
  city: 'City',
  state: 'State',
  serviceRadiusKm: 'Travel distance',
  skills: 'Skills',
  experienceYears: 'Years of experience',
  scope: 'Job list',
  type: 'Step',
  idempotencyKey: 'Idempotency key',
  reason: 'Reason',
  client: 'App name',
  since: 'Sequence number',
  phones: 'Mobile numbers',
  phone: 'Mobile number',
  expiresInSec: 'Offer time',
  fare: 'Fare',
  title: 'Title',
  area: 'Area',
  distanceKm: 'Distance',
  work: 'Work',
  notes: 'Notes',
  scheduledDate: 'Scheduled date',
  branch: 'Branch',
  rating: 'Rating',
  comment: 'Comment',
  version: 'Version',
  forceUpdate: 'Force update',
  downloadUrl: 'Download address',
  mode: 'Fault mode',
  paths: 'Paths',
  ms: 'Delay',
  count: 'Count',
  isOnline: 'Online',
  isSalaried: 'Salaried',
  partnerStatus: 'Partner status',
  name: 'Name',
};

/**
 * Takes the last path segment that isn't all digits, so a list entry is named after its list:
 * '/phones/0' finds 'phones' and gives 'Mobile numbers'. A member without a label shows its raw
 * name.
 */
function labelOf(path: string, context: string): string {
  const parts = path.split('/').filter(Boolean);
  const named = [...parts].reverse().find((p) => !/^\d+$/.test(p));
  if (!named) return context === 'querystring' ? 'The query' : 'The request body';
  return LABELS[named] ?? named;
}

const TYPE_WORDS: Record<string, string> = {
  string: 'text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  array: 'a list',
  object: 'a record',
  null: 'empty',
};

/**
 * Accepts one type or a list of them and leaves 'null' out: ['string', 'null'] reads 'text',
 * ['integer', 'string'] reads 'a whole number or text'.
 */
function typeWords(type: unknown): string {
  const list = (Array.isArray(type) ? type : [type]).filter((t) => t !== 'null').map((t) => TYPE_WORDS[String(t)] ?? String(t));
  return list.join(' or ');
}

/** One readable line for the first failed rule. */
export function validationMessage(errors: FastifySchemaValidationError[], context: string): string {
  // The list must hold at least one error; later ones aren't read.
  const e = errors[0];
  const params = e.params as Record<string, unknown>;
  // The path here is that of the record lacking the member, so the member's name is added first:
  // '' and 'login' make '/login', which reads 'Mobile number or email is required'.
  if (e.keyword === 'required') {
    return `${labelOf(`${e.instancePath}/${String(params.missingProperty)}`, context)} is required`;
  }
  const label = labelOf(e.instancePath, context);
  switch (e.keyword) {
    case 'type':
      // An empty path means the whole query or body has the wrong type, so there is no member to
      // name.
      if (!e.instancePath) return context === 'querystring' ? 'The query is not valid' : 'Send the details as a JSON record';
      return `${label} must be ${typeWords(params.type)}`;
    case 'minimum':
    case 'exclusiveMinimum':
      return `${label} must be at least ${String(params.limit)}`;
    case 'maximum':
    case 'exclusiveMaximum':
      return `${label} must be at most ${String(params.limit)}`;
    case 'minLength':
      return `${label} can't be empty`;
    case 'maxLength':
      return `${label} is too long (at most ${String(params.limit)} characters)`;
    case 'minItems':
      return `${label} needs at least ${String(params.limit)} ${Number(params.limit) === 1 ? 'entry' : 'entries'}`;
    case 'maxItems':
      return `${label} has too many entries`;
    case 'enum':
      return `${label} must be one of: ${(params.allowedValues as unknown[]).map(String).join(', ')}`;
    case 'pattern':
    case 'format':
      return `${label} doesn't look right`;
    case 'additionalProperties':
      // The label names the record that holds the extra member; the member's own name comes from
      // the params.
      return `${label} has an unknown member "${String(params.additionalProperty)}"`;
    default:
      return `${label} is not valid`;
  }
}

// Small schema builders so route schemas stay short.
export const S = {
  str: (max = 200, min = 0) => ({ type: 'string', minLength: min, maxLength: max }) as const,
  // Bounds are compared with null rather than tested for truth, so num(0, 100) keeps its minimum
  // of 0, while num() gives the type alone.
  num: (min?: number, max?: number) => ({ type: 'number', ...(min != null && { minimum: min }), ...(max != null && { maximum: max }) }),
  lat: { type: 'number', minimum: -90, maximum: 90 } as const,
  lng: { type: 'number', minimum: -180, maximum: 180 } as const,
  bool: { type: 'boolean' } as const,
};

export function body(properties: Record<string, unknown>, required: string[] = []) {
  return { type: 'object', properties, required };
}
