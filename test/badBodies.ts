// 2xx bodies that are no record any endpoint promises, as they come over the wire.

const PORTAL_PAGE = `<!DOCTYPE html>
<html><head><title>Lumora Guest Wi-Fi</title></head>
<body><h1>Welcome to Lumora Wi-Fi</h1><form method="post" action="/login">
<label><input type="checkbox" name="terms"> I accept the terms of use</label>
<button type="submit">Connect</button></form></body></html>`;

export type BadBody = { name: string; raw: string; contentType: string };

const JSON_TYPE = 'application/json; charset=utf-8';

export const BAD_BODIES: BadBody[] = [
  // Cut short mid-record: the client hands it over as its text.
  { name: 'malformed JSON', raw: '{"message":"Profile updated","data":{"name":"Ni', contentType: JSON_TYPE },
  { name: 'an empty body', raw: '', contentType: JSON_TYPE },
  { name: '[]', raw: '[]', contentType: JSON_TYPE },
  { name: 'a string', raw: '"Saved"', contentType: JSON_TYPE },
  { name: '{}', raw: '{}', contentType: JSON_TYPE },
  { name: 'a captive-portal page', raw: PORTAL_PAGE, contentType: 'text/html; charset=utf-8' },
];
