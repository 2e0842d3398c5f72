// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { productSources } from '../test/productSources';

// Shared state has one owner: a named service created once (`export const x = new XService()`).
// A module-level observable, an exported bag of optional hooks, a slot made outside a service and a
// `let` a setter fills are state nobody owns.
const root = resolve(__dirname, '../..');
/**
 * Spelled the way calleeName joins a callee, so observable.box(0) is looked up as
 * 'observable.box'.
 */
const OBSERVABLE_MAKERS = new Set([
  'observable',
  'observable.box',
  'observable.array',
  'observable.map',
  'observable.object',
  'observable.set',
]);
/**
 * Plural endings stand for a set of callbacks, the singular ones below for one callback. Names are
 * all there is to go by for an imported type, whose members are not in the source being parsed.
 */
const HOOK_TYPE_NAME = /(Hooks|Callbacks|Listeners|Handlers)$/;
const CALLBACK_TYPE_NAME = /(Hook|Callback|Listener|Handler|Opener)$/;

/**
 * Builds the dotted name from the left: for observable.box the owner gives 'observable' and '.box'
 * is added. A call, an index or this anywhere in the chain makes the whole name undefined.
 */
function calleeName(node: ts.Expression): string | undefined {
  if (ts.isIdentifier(node)) return node.text;
  if (ts.isPropertyAccessExpression(node)) {
    const owner = calleeName(node.expression);
    return owner === undefined ? undefined : `${owner}.${node.name.text}`;
  }
  return undefined;
}

/**
 * Peels casts, satisfies and parentheses in any nesting, since `observable.array([]) as string[]`
 * is a cast on the outside and would not be seen as a call.
 */
function unwrap(node: ts.Expression): ts.Expression {
  let inner = node;
  while (ts.isAsExpression(inner) || ts.isSatisfiesExpression(inner) || ts.isParenthesizedExpression(inner)) {
    inner = inner.expression;
  }
  return inner;
}

/**
 * Looks at syntax alone, with no type checker. `(() => void) | undefined` is a union whose first
 * member is a parenthesized function type, hence the two recursive steps; a named type gives false
 * and is left to the callers.
 */
function isFunctionType(type: ts.TypeNode | undefined): boolean {
  if (type === undefined) return false;
  if (ts.isFunctionTypeNode(type)) return true;
  if (ts.isParenthesizedTypeNode(type)) return isFunctionType(type.type);
  if (ts.isUnionTypeNode(type)) return type.types.some(isFunctionType);
  return false;
}

/**
 * One optional callback is enough. `refresh?(): void` and `reload?: () => void` count, while
 * `count?: number` and a required `signOut()` do not.
 */
function hasOptionalHook(members: readonly ts.TypeElement[]): boolean {
  return members.some(
    (member) =>
      member.questionToken !== undefined &&
      (ts.isMethodSignature(member) || (ts.isPropertySignature(member) && isFunctionType(member.type))),
  );
}

/** Whether a declared type reads as a set of optional callbacks (`Partial<XHooks>`, `{ onTap?(): void }`). */
function isHookBagType(type: ts.TypeNode, local: Map<string, readonly ts.TypeElement[]>): boolean {
  if (ts.isTypeLiteralNode(type)) return hasOptionalHook(type.members);
  if (!ts.isTypeReferenceNode(type) || !ts.isIdentifier(type.typeName)) return false;
  const name = type.typeName.text;
  const [argument] = type.typeArguments ?? [];
  if ((name === 'Partial' || name === 'Readonly') && argument !== undefined) {
    if (name === 'Partial' && ts.isTypeReferenceNode(argument) && ts.isIdentifier(argument.typeName)) {
      // An imported name counts by its ending, as ControlTabHooks does. A type declared in the
      // same source counts under Partial whatever its name, and its members are not examined.
      const inner = argument.typeName.text;
      if (HOOK_TYPE_NAME.test(inner) || local.has(inner)) return true;
    }
    if (name === 'Partial' && ts.isTypeLiteralNode(argument)) return true;
    // Neither wrapper decides here, so the argument is judged by itself. Readonly<CoreHooks> leads
    // to CoreHooks, whose signOut is required, and gives false; Partial<Record<string, number>>
    // leads to Record, which is not declared locally, and gives false too.
    return isHookBagType(argument, local);
  }
  const members = local.get(name);
  return members !== undefined && hasOptionalHook(members);
}

/** Whether a declared type is a callback that may be absent (`(() => void) | undefined`). */
function isOptionalCallbackType(type: ts.TypeNode | undefined, functionAliases: Set<string>): boolean {
  if (type === undefined || !ts.isUnionTypeNode(type)) return false;
  const isCallback = (member: ts.TypeNode): boolean =>
    isFunctionType(member) ||
    (ts.isTypeReferenceNode(member) &&
      ts.isIdentifier(member.typeName) &&
      (functionAliases.has(member.typeName.text) || CALLBACK_TYPE_NAME.test(member.typeName.text)));
  // Both halves are needed: `string | undefined` holds no callback, and a function type without
  // undefined always has a value. ShareService is no union at all and was turned away at the top.
  return (
    type.types.some(isCallback) && type.types.some((member) => member.kind === ts.SyntaxKind.UndefinedKeyword)
  );
}

/** The names a function of the module sets from one of its own parameters (`slot = callback`). */
function namesSetFromParameters(file: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  // Walks the tree with the parameter names of the nearest enclosing function. In setOpener(next)
  // the set is {next}, so `opener = next` adds opener, while `unsubscribe = service.onTap(...)`
  // adds nothing because its right side is not a plain name.
  const visit = (node: ts.Node, parameters: ReadonlySet<string>): void => {
    let inner = parameters;
    if (ts.isFunctionLike(node)) {
      // The set is replaced, not extended, on entering a nested function, so an outer parameter
      // assigned inside an inner arrow is not counted. Destructured parameters contribute no
      // names.
      inner = new Set(
        node.parameters.flatMap((parameter) =>
          ts.isIdentifier(parameter.name) ? [parameter.name.text] : [],
        ),
      );
    }
    if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      ts.isIdentifier(node.left) &&
      ts.isIdentifier(node.right) &&
      inner.has(node.right.text)
    ) {
      names.add(node.left.text);
    }
    ts.forEachChild(node, (child) => visit(child, inner));
  };
  // The walk starts with no parameters, so a plain assignment at module level never counts.
  visit(file, new Set());
  return names;
}

/**
 * Matches only when the whole initializer is the new expression; slots inside an object literal or
 * a class field belong to that object and pass.
 */
const isSlotsMade = (value: ts.Expression): boolean =>
  ts.isNewExpression(value) && ts.isIdentifier(value.expression) && value.expression.text === 'HookSlots';

/** The module-level shared state in one source: `line: text` of each offending declaration. */
export function unownedState(fileName: string, source: string): string[] {
  // The true asks for parent links, which getText and getStart need later to find their way back
  // to the source text. The script kind follows the last letter of the name, because JSX parses
  // only as TSX and angle-bracket casts only as TS.
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    true,
    fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  // Types are collected in a pass of their own before any variable is judged, so an interface
  // declared below the constant that uses it is still found. Both passes look at top-level
  // statements only, which is why an observable made inside a function is not reported.
  const local = new Map<string, readonly ts.TypeElement[]>();
  const functionAliases = new Set<string>();
  for (const statement of file.statements) {
    if (ts.isInterfaceDeclaration(statement)) local.set(statement.name.text, statement.members);
    if (ts.isTypeAliasDeclaration(statement) && ts.isTypeLiteralNode(statement.type)) {
      local.set(statement.name.text, statement.type.members);
    }
    if (ts.isTypeAliasDeclaration(statement) && isFunctionType(statement.type)) {
      functionAliases.add(statement.name.text);
    }
  }
  // The walk over every function is made only for a module that has a `let` it could flag.
  let setFromParameters: Set<string> | undefined;
  const isSetFromParameter = (name: string) => (setFromParameters ??= namesSetFromParameters(file)).has(name);
  const found: string[] = [];
  for (const statement of file.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    const exported = statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword) ?? false;
    const mutable = (statement.declarationList.flags & ts.NodeFlags.Let) !== 0;
    for (const declaration of statement.declarationList.declarations) {
      const name = declaration.name.getText();
      // The parser counts lines from 0, so 1 is added. It is a function so that the position is
      // worked out only for a declaration that is reported.
      const line = () => file.getLineAndCharacterOfPosition(declaration.getStart()).line + 1;
      // This must come before the initializer check: `let opener: (() => void) | undefined;` has
      // no initializer and would be skipped there. The continue keeps one declaration from being
      // reported twice.
      if (mutable && isOptionalCallbackType(declaration.type, functionAliases) && isSetFromParameter(name)) {
        found.push(`${line()}: ${name}`);
        continue;
      }
      if (declaration.initializer === undefined) continue;
      const value = unwrap(declaration.initializer);
      const observableMade =
        ts.isCallExpression(value) && OBSERVABLE_MAKERS.has(calleeName(value.expression) ?? '');
      // A bag must be exported and carry a written type; a private object, or one whose type is
      // inferred, is not judged as a bag.
      const hookBag =
        exported &&
        ts.isObjectLiteralExpression(value) &&
        declaration.type !== undefined &&
        isHookBagType(declaration.type, local);
      // Observables and slots are reported whether exported or not, unlike a bag: `const revision
      // = observable.box(0);` yields '1: revision'.
      if (observableMade || hookBag || isSlotsMade(value)) found.push(`${line()}: ${name}`);
    }
  }
  return found;
}

describe('module-level shared state', () => {
  it.each([
    ['an observable object', 'export const homeState = observable({ tab: 0 });', ['1: homeState']],
    ['a private observable box', 'const revision = observable.box(0);', ['1: revision']],
    [
      'an observable array kept as typed',
      'export const users = observable.array<string>([], { deep: false }) as string[];',
      ['1: users'],
    ],
    ['an observable map', 'export const seen = observable.map<string, number>();', ['1: seen']],
    [
      'a bag of optional callbacks typed inline',
      'export const tabHooks: { reload?: () => void } = {};',
      ['1: tabHooks'],
    ],
    [
      'a bag of an interface of optional methods',
      'interface PageHooks {\n  refresh?(): void;\n}\nexport const pageHooks: PageHooks = {};',
      ['4: pageHooks'],
    ],
    [
      'a partial set of hooks',
      "import type { ControlTabHooks } from './hooks';\nexport const tab: Partial<ControlTabHooks> = {};",
      ['2: tab'],
    ],
    ['slots made at module level', 'export const tabSlots = new HookSlots<TabHooks>();', ['1: tabSlots']],
    [
      'private slots made at module level',
      'const shown = new HookSlots<{ reload?: () => void }>() as HookSlots<object>;',
      ['1: shown'],
    ],
    [
      'a let a setter fills',
      'let opener: (() => void) | undefined;\nexport function setOpener(next: () => void) {\n  opener = next;\n}',
      ['1: opener'],
    ],
    [
      'a let of a named callback a setter fills',
      'type ClickCallback = (uri: string) => void;\nlet onClick: ClickCallback | undefined;\nexport const setClick = (callback: ClickCallback) => {\n  onClick = callback;\n};',
      ['2: onClick'],
    ],
  ])('refuses %s', (_case, source, expected) => {
    // The line number is part of the expectation: pageHooks is reported at 4 because its interface
    // takes up the first three lines.
    expect(unownedState('probe.ts', source)).toEqual(expected);
  });

  // Near misses of the refused forms, each differing in the one point that gives the state an
  // owner or makes it something other than shared hooks.
  it.each([
    [
      'a service created once',
      'class HomeState {\n  private tab = observable.box(0);\n}\nexport const homeState = new HomeState();',
    ],
    [
      'an observable made inside a function',
      'export function make() {\n  const box = observable.box(0);\n  return box;\n}',
    ],
    ['a table of optional entries', 'export const ROUTE_OPTIONS: Partial<Record<string, number>> = {};'],
    [
      'required defaults behind one fill function',
      'interface CoreHooks {\n  signOut(): Promise<void>;\n}\nconst core: CoreHooks = { signOut: async () => undefined };\nexport const appHooks: Readonly<CoreHooks> = core;',
    ],
    [
      'a platform service object',
      'interface Clipboard {\n  write(text: string): Promise<void>;\n}\nexport const clipboard: Clipboard = { write: async () => undefined };',
    ],
    [
      'slots a service holds',
      'class TabService {\n  readonly slots = new HookSlots<TabHooks>();\n}\nexport const tab = new TabService();',
    ],
    ['slots in a service object', 'export const tab = { slots: new HookSlots<TabHooks>() };'],
    [
      "a let holding what the module's own call handed back",
      'let unsubscribe: (() => void) | undefined;\nexport function listen(service: Service) {\n  unsubscribe = service.onTap(() => undefined);\n}',
    ],
    [
      'a let of a service a setter swaps',
      'let current: ShareService = webShare;\nexport function setShareService(next: ShareService) {\n  current = next;\n}',
    ],
  ])('lets pass %s', (_case, source) => {
    expect(unownedState('probe.ts', source)).toEqual([]);
  });

  // It parses every source, which under a full parallel run can take longer than a unit test's 5 s.
  it('leaves none in the product sources', () => {
    const offenders = productSources(join(root, 'src')).flatMap((path) => {
      const file = relative(root, path);
      // Each entry already starts with its line number, so joining gives path:line: name, and the
      // comparison with an empty list prints the offenders when it fails.
      return unownedState(path, readFileSync(path, 'utf8')).map((where) => `${file}:${where}`);
    });
    expect(offenders).toEqual([]);
  }, 30_000);
});
