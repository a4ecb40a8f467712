// Lint: the service locator is keyed by tokens (`createToken`), never by classes. A class as a key
// would bring its module, and every static import behind it, into the start bundle again.

const TOKEN_METHODS = new Set(['get', 'load', 'registerFactory', 'registerLazySingleton', 'isRegistered', 'isLoaded']);
// Methods whose every argument is a token; the others take one token first.
const ALL_TOKENS = new Set(['load']);

/** The name of a locator call's object (`serviceLocator.get`), or of a `get` bound from one. */
function locatorCall(callee) {
  if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier') {
    const object = callee.object;
    const name = object.type === 'Identifier' ? object.name : object.type === 'ThisExpression' ? 'this' : '';
    if (/locator/i.test(name) && TOKEN_METHODS.has(callee.property.name)) return callee.property.name;
  }
  if (callee.type === 'Identifier' && callee.name === 'get') return 'get';
  return undefined;
}

/** True when the bound `get` of this call was taken from a locator (`const get = locator.get.bind(locator)`). */
function boundFromLocator(context, node) {
  const scope = context.sourceCode.getScope ? context.sourceCode.getScope(node) : undefined;
  for (let at = scope; at; at = at.upper) {
    const variable = at.set?.get('get');
    if (!variable) continue;
    const init = variable.defs[0]?.node?.init;
    return Boolean(init && context.sourceCode.getText(init).match(/locator\.get\.bind\(/i));
  }
  return false;
}

const tokenKeys = {
  meta: {
    type: 'problem',
    docs: { description: 'Service locator keys are tokens made by createToken, not classes.' },
    messages: { classKey: '`{{name}}` is not a token: key the service locator with a token made by createToken (named `{{name}}Token`).' },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const method = locatorCall(node.callee);
        if (!method) return;
        if (node.callee.type === 'Identifier' && !boundFromLocator(context, node)) return;
        const keys = ALL_TOKENS.has(method) ? node.arguments : node.arguments.slice(0, 1);
        for (const key of keys) {
          if (key.type !== 'Identifier' || !/^[A-Z]/.test(key.name) || key.name.endsWith('Token')) continue;
          context.report({ node: key, messageId: 'classKey', data: { name: key.name } });
        }
      },
    };
  },
};

export default {
  meta: { name: 'service-locator' },
  rules: { 'token-keys': tokenKeys },
};
