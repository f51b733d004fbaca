// Lists the queries a folder of modules builds over the document-store port, read from the source
// with the TypeScript checker: a query chain is followed through variables, helpers, their
// parameters (by every call site), loops that add filters, and the constants that name fields,
// so a query put together in a helper is found where it is used. What cannot be read is reported,
// never guessed.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/**
 * `op` is the operator text as the source spells it, with no check that it is a known one. The
 * value compared with is left out, since only the field and the operator are kept.
 */
export interface QueryFilter {
  readonly field: string;
  readonly op: string;
}

export interface QueryOrder {
  readonly field: string;
  readonly direction: 'asc' | 'desc';
}

/**
 * The shape holds what decides an index and nothing more, so two queries that differ only in
 * compared values or in their `limit` have the same shape. `requiredIndex` takes this as its
 * input.
 */
export interface QueryShape {
  /** The collection's id: the last segment of its path (a subcollection's name). */
  readonly collection: string;
  /**
   * Filters and orders stand in the order their calls are chained, and a repeated field is kept
   * twice. The order of `orders` matters to `requiredIndex`, which lets the last one decide the
   * direction of range fields.
   */
  readonly filters: readonly QueryFilter[];
  readonly orders: readonly QueryOrder[];
}

export interface FoundQuery {
  /** `path:line` of the expression where the query leaves its builder. */
  readonly site: string;
  readonly shape: QueryShape;
}

/**
 * `site` is where the query leaves its builder, while `why` ends with the place where reading
 * stopped, which may be in another file.
 */
export interface UnreadQuery {
  readonly site: string;
  readonly why: string;
}

export interface QueryInventory {
  readonly queries: readonly FoundQuery[];
  readonly unread: readonly UnreadQuery[];
}

/**
 * Built with `join` because it is compared with the result of `relative`, and both use the
 * platform's separator.
 */
const portTypesFile = join('src', 'platform', 'db', 'types.ts');
/** Marks the part of a path text that the source does not fix (an id). */
const hole = '\u0000';
/**
 * Bounds the alternatives of one expression. Alternatives multiply (three fields with two
 * directions make six queries), so an unbounded set could grow with each link of a chain.
 */
const maxValues = 512;
/**
 * Bounds how far `#evaluate` calls may nest. This is what ends the reading of a helper that calls
 * itself, as `#call` keeps no record of the functions it has entered.
 */
const maxDepth = 60;
/**
 * Bounds the environments kept for one function. Beyond it `#contexts` gives up on separate caller
 * chains, while `#bindArguments` keeps the first ones.
 */
const maxContexts = 256;

/**
 * One possible value of an expression. Evaluation works on arrays of these, each entry being an
 * alternative, so an empty array means that no value was found. Numbers are kept as `text`. Each
 * position of a `list` holds its own alternatives, and the fields of a `record` are functions, so
 * a field is read only when something asks for it.
 */
type Value =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'list'; readonly items: readonly (readonly Value[])[] }
  | { readonly kind: 'record'; readonly props: ReadonlyMap<string, () => readonly Value[]> }
  | ({ readonly kind: 'query' } & QueryShape)
  | { readonly kind: 'unknown'; readonly why: string };

/**
 * What parameters and loop variables stand for on one path through the callers. A symbol missing
 * here is read from its type or declaration instead, so an empty map is a valid environment that
 * knows nothing about the caller.
 */
type Env = ReadonlyMap<ts.Symbol, () => readonly Value[]>;

/**
 * A folder that does not exist counts as empty. Tests are left out so that queries and calls
 * written in them do not count, and declaration files need their own check because `x.d.ts` also
 * ends in `.ts`.
 */
function sourceFilesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFilesUnder(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * Only the options of the config are used, such as its path aliases. Which files are read is
 * decided by `sourceFilesUnder`.
 */
function compilerOptions(root: string): ts.CompilerOptions {
  const configPath = join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config.config, ts.sys, root).options;
}

/**
 * The queries built by the modules under `folder` (relative to `root`). Call sites are looked up
 * in every module under `programFolders`, so a helper's parameters are known from its callers.
 */
export function listQueries(
  root: string,
  folder: string,
  programFolders: readonly string[] = ['src'],
): QueryInventory {
  // The root must be absolute, because `read` selects files by comparing the start of their names
  // with the folder's path.
  const absoluteRoot = resolve(root);
  // The set keeps a file from being listed twice when one program folder lies inside another.
  const files = [...new Set(programFolders.flatMap((dir) => sourceFilesUnder(join(absoluteRoot, dir))))];
  const program = ts.createProgram(files, { ...compilerOptions(absoluteRoot), noEmit: true });
  return new QueryReader(program, absoluteRoot).read(join(absoluteRoot, folder));
}

/**
 * Evaluates expressions over the syntax tree without running them. `read` finds the outlets,
 * `#contexts` gives the environments of the function around each one, and `#evaluate` turns the
 * expression into its possible values, calling itself through variables, helpers and port calls.
 * The maps of calls are complete once the constructor ends, and reading relies on that.
 */
class QueryReader {
  readonly #checker: ts.TypeChecker;
  /**
   * Keyed by the symbol of the function called, after import aliases are resolved, so calls from
   * other modules are found under the function's own declaration.
   */
  readonly #calls = new Map<ts.Symbol, ts.CallExpression[]>();
  /** Functions handed by name to an array method: the array gives their first argument. */
  readonly #callbackUses = new Map<ts.Symbol, ts.Expression[]>();
  /**
   * Parameters that `#parameter` is reading now. A parameter met again while it is being read adds
   * no values, which stops a recursive function from looping.
   */
  readonly #resolving = new Set<ts.Node>();
  /**
   * Holds finished results for each function. A function's callers do not change after indexing,
   * so an entry stays valid for the reader's life.
   */
  readonly #contextCache = new Map<ts.Node, readonly Env[]>();
  /**
   * Functions whose callers are being followed now. Meeting one again means the call chain has
   * closed into a cycle.
   */
  readonly #inContext = new Set<ts.Node>();
  #depth = 0;

  constructor(
    readonly program: ts.Program,
    readonly root: string,
  ) {
    this.#checker = program.getTypeChecker();
    // Every file is indexed before anything is evaluated, since a helper's callers can be in files
    // that come after it. The checker has to be set first because `#indexCalls` resolves symbols
    // with it.
    for (const file of this.#ownFiles()) this.#indexCalls(file);
  }

  #ownFiles(): ts.SourceFile[] {
    return this.program
      .getSourceFiles()
      .filter((file) => !file.isDeclarationFile && !file.fileName.includes('/node_modules/'));
  }

  #indexCalls(node: ts.Node): void {
    if (ts.isCallExpression(node)) {
      const callee = this.#symbolOf(node.expression);
      if (callee) push(this.#calls, callee, node);
      if (ts.isPropertyAccessExpression(node.expression) && arrayMethods.has(node.expression.name.text)) {
        const [first] = node.arguments;
        // Only a callback passed by name is recorded here, as in `items.map(toQuery)`. One written
        // inline is recognised from its parent node in `#contexts` and `#parameter`.
        const fn = first && ts.isIdentifier(first) ? this.#symbolOf(first) : undefined;
        if (fn) push(this.#callbackUses, fn, node.expression.expression);
      }
    }
    ts.forEachChild(node, (child) => this.#indexCalls(child));
  }

  read(folder: string): QueryInventory {
    const queries: FoundQuery[] = [];
    const unread: UnreadQuery[] = [];
    const seen = new Set<string>();
    for (const file of this.#ownFiles()) {
      // The added separator keeps a sibling folder whose name merely starts the same, such as
      // `data-old` beside `data`, from matching. Files outside the folder still serve as call
      // sites.
      if (!file.fileName.startsWith(folder + sep) && !file.fileName.startsWith(folder + '/')) continue;
      const visit = (node: ts.Node): void => {
        if (this.#isOutlet(node)) {
          const site = this.#site(node);
          // The outlet is evaluated once for each caller chain. A returned query whose field comes
          // from two callers therefore gives two shapes under one site.
          const values = this.#contexts(node).flatMap((env) => this.#evaluate(node as ts.Expression, env));
          for (const value of dedupe(values)) {
            if (value.kind === 'query') {
              const shape: QueryShape = {
                collection: value.collection,
                filters: value.filters,
                orders: value.orders,
              };
              // The site is part of the key, so the same shape built in two places is listed
              // twice, while several callers that lead to the same shape at one place give one
              // entry.
              const key = `${site}|${JSON.stringify(shape)}`;
              if (!seen.has(key)) {
                seen.add(key);
                queries.push({ site, shape });
              }
            } else if (value.kind === 'unknown') {
              const key = `${site}|${value.why}`;
              if (!seen.has(key)) {
                seen.add(key);
                unread.push({ site, why: value.why });
              }
            }
          }
        }
        ts.forEachChild(node, visit);
      };
      visit(file);
    }
    return { queries, unread };
  }

  /**
   * The bindings the parameters of the functions around `node` take, one per chain of callers, so
   * that values passed together (a pool and its clauses) stay together. A function without callers,
   * or with too many chains of them, leaves its parameters to be read as any caller's.
   */
  #contexts(node: ts.Node): readonly Env[] {
    // The search starts at the parent, so for a function node this is the function around it. Code
    // at the top level has no parameters and gets one empty environment.
    const fn = enclosingFunction(node);
    if (!fn || !ts.isFunctionLike(fn)) return [new Map()];
    const cached = this.#contextCache.get(fn);
    if (cached) return cached;
    // A cycle of callers ends with an empty environment. This answer is returned without being
    // cached, because the outer visit to the same function is still collecting the real one.
    if (this.#inContext.has(fn)) return [new Map()];
    this.#inContext.add(fn);
    const out: Env[] = [];
    try {
      const holder = fn.parent;
      if (
        (ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) &&
        ts.isCallExpression(holder) &&
        ts.isPropertyAccessExpression(holder.expression) &&
        arrayMethods.has(holder.expression.name.text) &&
        holder.arguments[0] === fn
      ) {
        const array = holder.expression.expression;
        // The callback's environments extend those of the code around the array call, so outer
        // parameters it uses keep the values of the same caller.
        for (const env of this.#contexts(holder)) out.push(...this.#bindElements(fn, array, env));
      } else {
        const symbol = this.#functionSymbol(fn);
        // The caller's own contexts come first, which makes each environment hold the bindings of
        // the whole chain: if A calls B and B calls C, the one for C also binds the parameters of
        // A and B.
        for (const call of (symbol && this.#calls.get(symbol)) ?? []) {
          for (const env of this.#contexts(call)) out.push(...this.#bindArguments(fn, call, env));
          if (out.length > maxContexts) break;
        }
        for (const array of (symbol && this.#callbackUses.get(symbol)) ?? []) {
          for (const env of this.#contexts(array)) out.push(...this.#bindElements(fn, array, env));
        }
      }
    } finally {
      this.#inContext.delete(fn);
    }
    // There must be at least one environment, since `read` evaluates an outlet once per entry and
    // an empty list would drop its queries without a report.
    const result = out.length === 0 || out.length > maxContexts ? [new Map()] : out;
    this.#contextCache.set(fn, result);
    return result;
  }

  /**
   * Only the first parameter receives the elements. An index parameter stays unbound and is
   * reported by `#parameter` if a query depends on it. A callback without parameters still needs
   * its environment.
   */
  #bindElements(fn: ts.SignatureDeclaration, array: ts.Expression, env: Env): Env[] {
    const [first] = fn.parameters;
    if (!first) return [env];
    return this.#bindSplit(first, () => elementsOf(this.#evaluate(array, env), first, this), [env]);
  }

  /** One binding of `fn`'s parameters per distinct record or list passed to them at `call`. */
  #bindArguments(fn: ts.SignatureDeclaration, call: ts.CallExpression, env: Env): Env[] {
    // Starts with the caller's environment and splits it parameter by parameter, so two parameters
    // with three records each can give nine environments.
    let envs: Env[] = [env];
    fn.parameters.forEach((parameter, index) => {
      const argument = call.arguments[index];
      const before = envs;
      envs = before.flatMap((inner) =>
        this.#bindSplit(
          parameter,
          () =>
            argument
              ? this.#evaluate(argument, env)
              : parameter.initializer
                ? this.#evaluate(parameter.initializer, inner)
                : [],
          [inner],
        ),
      );
    });
    return envs.length > maxContexts ? envs.slice(0, maxContexts) : envs;
  }

  /**
   * Binds a parameter in each of `envs`. A parameter holding records or lists of the app's own
   * types is read at once and bound to each value apart, so one call's values stay together; any
   * other is read only if a query depends on it.
   */
  #bindSplit(
    parameter: ts.ParameterDeclaration,
    values: () => readonly Value[],
    envs: readonly Env[],
  ): Env[] {
    if (!this.#holdsOwnData(parameter)) {
      // One memo is shared by all the environments, so the argument is read at most once however
      // many there are.
      const lazy = memo(values);
      return envs.map((env) => this.#bindName(parameter.name, lazy, env));
    }
    const all = values();
    // Take the records `{ field: 'a', op: '==' }` and `{ field: 'b', op: '>' }`. Bound apart they
    // give two filters; as one set, `field` and `op` would be combined freely and also give `a >`
    // and `b ==`. Plain texts have nothing to keep together and stay one set. With no values there
    // is still one part, so the environment survives.
    const parts =
      all.length > 1 && all.some((v) => v.kind === 'record' || v.kind === 'list')
        ? all.map((v) => [v])
        : [all];
    return envs.flatMap((env) => parts.map((part) => this.#bindName(parameter.name, () => part, env)));
  }

  /**
   * Decides by where the type is declared. Functions are excluded, and so are types from packages
   * or from `src/platform`, such as the database handle. Arrays are accepted separately because
   * their type is declared in TypeScript's own library.
   */
  #holdsOwnData(parameter: ts.ParameterDeclaration): boolean {
    const type = this.#checker.getTypeAtLocation(parameter);
    if (type.getCallSignatures().length > 0) return false;
    const symbol = type.aliasSymbol ?? type.getSymbol();
    const file = symbol?.declarations?.[0]?.getSourceFile().fileName;
    if (!file) return false;
    const own =
      !file.includes('/node_modules/') && !relative(this.root, file).startsWith(join('src', 'platform'));
    return own || this.#checker.isArrayType(type) || this.#checker.isTupleType(type);
  }

  #site(node: ts.Node): string {
    const file = node.getSourceFile();
    // The compiler counts lines from zero, hence the added one. `getStart` skips leading comments,
    // so the line is that of the expression itself.
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    return `${relative(this.root, file.fileName).split(sep).join('/')}:${line + 1}`;
  }

  #isPortDeclaration(node: ts.Node | undefined): boolean {
    return node !== undefined && relative(this.root, node.getSourceFile().fileName) === portTypesFile;
  }

  #isQueryType(type: ts.Type): boolean {
    const symbol = type.aliasSymbol ?? type.getSymbol();
    // The name alone is not enough, as other libraries may have a `Query` type; the declaration
    // must also be in the port's types file. A `CollectionRef` counts as a query without filters
    // or orders, for which `requiredIndex` returns null.
    if (!symbol || !['Query', 'CollectionRef'].includes(symbol.name)) return false;
    return (symbol.declarations ?? []).some((declaration) => this.#isPortDeclaration(declaration));
  }

  /**
   * A query-typed expression where a query leaves the chain that builds it: returned, handed to a
   * function, read or listened to. Links of a longer chain, values stored in a variable (read where
   * the variable is used) and a helper's own parameters (read at its callers) are not outlets.
   */
  #isOutlet(node: ts.Node): boolean {
    if (!ts.isCallExpression(node) && !ts.isIdentifier(node)) return false;
    let child: ts.Node = node;
    let parent = node.parent;
    // Parentheses, casts and `!` are climbed over so that `(query as Query).where(…)` is still
    // seen as a link of a chain and not as an outlet.
    while (
      parent &&
      (ts.isParenthesizedExpression(parent) || ts.isAsExpression(parent) || ts.isNonNullExpression(parent))
    ) {
      child = parent;
      parent = parent.parent;
    }
    if (!parent) return false;
    // In `sharedWith`, the first call is a variable's initializer and `mine` is followed by
    // `.where`, so neither is an outlet. The returned `mine.where(…)` is, and it yields one shape
    // with both filters. A query followed by a method outside `chainMethods` passes this test.
    if (ts.isPropertyAccessExpression(parent) && parent.expression === child) {
      if (chainMethods.has(parent.name.text)) return false;
    } else if (ts.isPropertyAccessExpression(parent) || ts.isQualifiedName(parent)) {
      return false;
    }
    // Reading the stored value here as well would list an unfinished query that later links still
    // extend.
    if (ts.isVariableDeclaration(parent) && parent.initializer === child) return false;
    if (ts.isVariableDeclaration(parent) || ts.isParameter(parent) || ts.isBindingElement(parent))
      return false;
    // Covers both sides of an assignment. The assigned value is picked up by `#variable` or
    // `#classField` when the target is read.
    if (ts.isBinaryExpression(parent) && parent.operatorToken.kind === ts.SyntaxKind.EqualsToken)
      return false;
    if (ts.isImportSpecifier(parent) || ts.isExportSpecifier(parent)) return false;
    // A query made by a function handed in is read where that function is written.
    if (ts.isCallExpression(node)) {
      const callee = this.#declarationOf(node.expression);
      if (callee && (ts.isParameter(callee) || isInsideParameter(callee))) return false;
    }
    if (ts.isIdentifier(node)) {
      const declaration = this.#declarationOf(node);
      if (!declaration || ts.isParameter(declaration) || isInsideParameter(declaration)) return false;
      // An identifier can also name a function or a class; only variables and destructured names
      // hold a query.
      if (!ts.isVariableDeclaration(declaration) && !ts.isBindingElement(declaration)) return false;
    }
    return this.#isQueryType(this.#checker.getTypeAtLocation(node));
  }

  #symbolOf(node: ts.Node): ts.Symbol | undefined {
    let symbol = this.#checker.getSymbolAtLocation(node);
    // An import creates an alias symbol of its own. Without this step a call through an import
    // would not match the function's declaration in `#calls`.
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = this.#checker.getAliasedSymbol(symbol);
    return symbol;
  }

  #declarationOf(node: ts.Node): ts.Declaration | undefined {
    // In `{ query }` the identifier names both a property and a variable, and the checker gives
    // the property by default. The variable is the one that holds the value.
    if (ts.isShorthandPropertyAssignment(node.parent) && node.parent.name === node) {
      return this.#checker.getShorthandAssignmentValueSymbol(node.parent)?.valueDeclaration;
    }
    const symbol = this.#symbolOf(node);
    return symbol?.valueDeclaration ?? symbol?.declarations?.[0];
  }

  /** The texts a string-literal type fixes (`'a' | 'b'`), or none. */
  #literalTexts(node: ts.Node): Value[] {
    const type = this.#checker.getTypeAtLocation(node);
    const parts = type.isUnion() ? type.types : [type];
    // Every member must be a string literal: `'a' | 'b'` gives two texts, while `'a' | number`
    // gives none, since a partial list would look complete.
    if (!parts.every((part) => part.isStringLiteral())) return [];
    return parts.map((part) => ({ kind: 'text', text: (part as ts.StringLiteralType).value }));
  }

  #evaluate(node: ts.Expression, env: Env): readonly Value[] {
    // The count covers all nested calls, including fields and arguments whose reading was put off
    // until now. The `finally` below lowers it again on every way out, so one deep expression does
    // not use up the depth of the next.
    if (this.#depth > maxDepth) return [unknown(`is built deeper than ${maxDepth} steps`, node, this)];
    this.#depth += 1;
    try {
      const values = dedupe(this.#evaluateNode(strip(node), env));
      // Too many forms are replaced by a single unknown, so a reader of the inventory sees a
      // reason and not an arbitrary part of the list. Duplicates are removed before counting.
      return values.length > maxValues
        ? [unknown(`has more than ${maxValues} possible forms`, node, this)]
        : values;
    } finally {
      this.#depth -= 1;
    }
  }

  #evaluateNode(node: ts.Expression, env: Env): readonly Value[] {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [text(node.text)];
    // A number becomes text so that `#elementAccess` can use it as a key for both records and
    // lists.
    if (ts.isNumericLiteral(node)) return [text(node.text)];
    if (ts.isTemplateExpression(node)) return this.#template(node, env);
    if (ts.isIdentifier(node)) return this.#identifier(node, env);
    if (ts.isPropertyAccessExpression(node)) {
      // A literal type already names every possible text, so the object itself does not have to be
      // readable.
      const literal = this.#literalTexts(node);
      if (literal.length > 0) return literal;
      if (node.expression.kind === ts.SyntaxKind.ThisKeyword) return this.#classField(node);
      return this.#evaluate(node.expression, env).flatMap((base) =>
        base.kind === 'record'
          ? (base.props.get(node.name.text)?.() ?? [unknown(`has no field ${node.name.text}`, node, this)])
          : [passUnknown(base, node, this)],
      );
    }
    if (ts.isElementAccessExpression(node)) return this.#elementAccess(node, env);
    if (ts.isArrayLiteralExpression(node)) return this.#arrayLiteral(node, env);
    if (ts.isObjectLiteralExpression(node)) return [this.#objectLiteral(node, env)];
    if (ts.isConditionalExpression(node)) {
      // The condition is not evaluated, so both branches are kept: `open ? 'openSince' :
      // 'closedSince'` gives two fields. The logical operators below treat their two sides the
      // same way.
      return [...this.#evaluate(node.whenTrue, env), ...this.#evaluate(node.whenFalse, env)];
    }
    if (ts.isBinaryExpression(node)) {
      const op = node.operatorToken.kind;
      if (
        op === ts.SyntaxKind.QuestionQuestionToken ||
        op === ts.SyntaxKind.BarBarToken ||
        op === ts.SyntaxKind.AmpersandAmpersandToken
      ) {
        return [...this.#evaluate(node.left, env), ...this.#evaluate(node.right, env)];
      }
      if (op === ts.SyntaxKind.PlusToken) {
        return combine([this.#evaluate(node.left, env), this.#evaluate(node.right, env)]);
      }
    }
    if (ts.isCallExpression(node)) return this.#call(node, env);
    const literal = this.#literalTexts(node);
    if (literal.length > 0) return literal;
    return [unknown(`goes through a ${ts.SyntaxKind[node.kind]} this reader does not follow`, node, this)];
  }

  #template(node: ts.TemplateExpression, env: Env): readonly Value[] {
    // For `clubs/${clubId}/members` with an id the source does not fix, the parts are `clubs/`, a
    // hole and `/members`, joined into one text whose last segment is still readable.
    const parts: (readonly Value[])[] = [[text(node.head.text)]];
    for (const span of node.templateSpans) {
      parts.push(this.#evaluate(span.expression, env), [text(span.literal.text)]);
    }
    return combine(parts);
  }

  #identifier(node: ts.Identifier, env: Env): readonly Value[] {
    const symbol = ts.isShorthandPropertyAssignment(node.parent)
      ? this.#checker.getShorthandAssignmentValueSymbol(node.parent)
      : this.#symbolOf(node);
    if (!symbol) return [unknown(`names ${node.text}, which the checker does not know`, node, this)];
    // The binding comes before the type because it is narrower: a parameter typed `'a' | 'b'` that
    // this caller fills with `'a'` gives just `'a'`. A binding with no values also counts and ends
    // the search.
    const bound = env.get(symbol);
    if (bound) return bound();
    const literal = this.#literalTexts(node);
    if (literal.length > 0) return literal;
    const declaration = symbol.valueDeclaration ?? symbol.declarations?.[0];
    if (!declaration) return [unknown(`names ${node.text}, declared nowhere`, node, this)];
    if (ts.isVariableDeclaration(declaration) && ts.isIdentifier(declaration.name)) {
      return this.#variable(declaration, symbol, env);
    }
    if (ts.isBindingElement(declaration)) return this.#binding(declaration, env);
    if (ts.isParameter(declaration) && ts.isIdentifier(declaration.name)) {
      return this.#parameter(declaration);
    }
    return [unknown(`names ${node.text}, a ${ts.SyntaxKind[declaration.kind]}`, node, this)];
  }

  /** A field of `this`: its initializer and every assignment to it in its class. */
  #classField(node: ts.PropertyAccessExpression): readonly Value[] {
    const symbol = this.#symbolOf(node);
    const declaration = symbol?.valueDeclaration;
    if (!symbol || !declaration || !ts.isPropertyDeclaration(declaration)) {
      return [unknown(`reads this.${node.name.text}, which is no field of its class`, node, this)];
    }
    const values: Value[] = [];
    if (declaration.initializer) values.push(...this.#evaluate(declaration.initializer, new Map()));
    const find = (at: ts.Node): void => {
      if (
        ts.isBinaryExpression(at) &&
        at.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
        ts.isPropertyAccessExpression(at.left) &&
        at.left.expression.kind === ts.SyntaxKind.ThisKeyword &&
        this.#symbolOf(at.left) === symbol
      ) {
        // Each assignment is read in the contexts of the constructor or method it stands in, and
        // the results are alternatives. For `Roster`, the constructor gives the membership filter
        // and `newest` adds the order to it.
        values.push(...this.#contexts(at).flatMap((env) => this.#evaluate(at.right, env)));
      }
      ts.forEachChild(at, find);
    };
    find(declaration.parent);
    return values.length > 0
      ? values
      : [unknown(`reads this.${node.name.text}, which nothing sets`, node, this)];
  }

  #variable(declaration: ts.VariableDeclaration, symbol: ts.Symbol, env: Env): readonly Value[] {
    const loop = declaration.parent.parent;
    // Outside the folding below, a loop variable stands for any element of the list, without
    // regard to which iteration it is.
    if (ts.isForOfStatement(loop)) return elementsOf(this.#evaluate(loop.expression, env), declaration, this);
    const isConst = (declaration.parent.flags & ts.NodeFlags.Const) !== 0;
    let current: readonly Value[] = declaration.initializer
      ? this.#evaluate(declaration.initializer, env)
      : [];
    // The initializer is all a constant can hold. For other variables it is only the starting
    // value, and one without an initializer starts with no values.
    if (isConst) return current;
    const scope = enclosingFunction(declaration) ?? declaration.getSourceFile();
    const assignments: ts.BinaryExpression[] = [];
    const find = (node: ts.Node): void => {
      if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
        ts.isIdentifier(node.left) &&
        this.#symbolOf(node.left) === symbol
      ) {
        assignments.push(node);
      }
      ts.forEachChild(node, find);
    };
    find(scope);
    // In source order: a plain assignment may or may not have run; one in a for…of loop runs once
    // per element, each time over the value the last left.
    for (const assignment of assignments) {
      const loopOf = enclosingForOf(assignment, scope);
      // The closures below need a constant of their own: a record's fields may be read later, when
      // `current` has already moved on.
      const previous = current;
      if (!loopOf) {
        const step = this.#evaluate(
          assignment.right,
          withBinding(env, symbol, () => previous),
        );
        // The old values stay beside the new ones. Three `if (…) query = query.where(…)`
        // statements with different filters therefore turn one query into eight.
        current = [...previous, ...step];
        continue;
      }
      const folded: Value[] = [];
      for (const iterable of this.#evaluate(loopOf.expression, env)) {
        if (iterable.kind !== 'list') {
          folded.push(passUnknown(iterable, loopOf.expression, this));
          continue;
        }
        // In `largeInTiers`, `groups` first gains `tier in` and then `region in`, so the loop
        // yields one query with both filters. An empty list leaves the previous values as they
        // were.
        let value: readonly Value[] = previous;
        for (const item of iterable.items) {
          const before = value;
          let stepEnv = withBinding(env, symbol, () => before);
          stepEnv = this.#bindLoopVariable(loopOf, item, stepEnv);
          value = this.#evaluate(assignment.right, stepEnv);
        }
        folded.push(...value);
      }
      current = folded;
    }
    return current;
  }

  #bindLoopVariable(loop: ts.ForOfStatement, item: readonly Value[], env: Env): Env {
    const list = loop.initializer;
    // A loop that assigns to an existing variable declares nothing, so there is no name to bind.
    if (!ts.isVariableDeclarationList(list)) return env;
    const [declaration] = list.declarations;
    if (!declaration) return env;
    return this.#bindName(declaration.name, () => item, env);
  }

  #bindName(name: ts.BindingName, values: () => readonly Value[], env: Env): Env {
    if (ts.isIdentifier(name)) {
      const symbol = this.#checker.getSymbolAtLocation(name);
      return symbol ? withBinding(env, symbol, values) : env;
    }
    let next = env;
    name.elements.forEach((element, index) => {
      if (ts.isOmittedExpression(element)) return;
      const key = ts.isArrayBindingPattern(name) ? index : propertyKeyOf(element);
      // Each name picks its part when it is first used, so a part that cannot be read is reported
      // only if a query needs it. Nested patterns go through the same method.
      next = this.#bindName(element.name, () => pick(values(), key, element, this), next);
    });
    return next;
  }

  #binding(element: ts.BindingElement, env: Env): readonly Value[] {
    // From the element up to the declaration or parameter that holds the pattern.
    const keys: (string | number | undefined)[] = [];
    let node: ts.Node = element;
    while (ts.isBindingElement(node)) {
      const pattern: ts.BindingPattern = node.parent;
      // Keys are put at the front while climbing outwards, so they end up outermost first: for `b`
      // in `{ a: [b] }` they are `'a'`, then `0`, the order in which `pick` must follow them.
      keys.unshift(ts.isArrayBindingPattern(pattern) ? pattern.elements.indexOf(node) : propertyKeyOf(node));
      node = pattern.parent;
    }
    let values: readonly Value[];
    if (ts.isVariableDeclaration(node)) {
      const loop = node.parent.parent;
      if (ts.isForOfStatement(loop)) values = elementsOf(this.#evaluate(loop.expression, env), node, this);
      else if (node.initializer) values = this.#evaluate(node.initializer, env);
      else return [unknown('is destructured from nothing', element, this)];
    } else if (ts.isParameter(node)) {
      values = this.#parameter(node);
    } else {
      return [unknown('is destructured from something this reader does not follow', element, this)];
    }
    for (const key of keys) values = pick(values, key, element, this);
    return values;
  }

  /** An unbound parameter: the union of what every caller passes. */
  #parameter(parameter: ts.ParameterDeclaration): readonly Value[] {
    // When a recursive function passes its own parameter on, that call adds nothing and the values
    // from the other callers remain.
    if (this.#resolving.has(parameter)) return [];
    this.#resolving.add(parameter);
    try {
      const fn = parameter.parent;
      const index = fn.parameters.indexOf(parameter);
      // An inline callback of an array method gets the array's elements first.
      if (
        (ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) &&
        ts.isCallExpression(fn.parent) &&
        ts.isPropertyAccessExpression(fn.parent.expression) &&
        arrayMethods.has(fn.parent.expression.name.text)
      ) {
        // The later arguments of such a callback are the index and the array itself, which are not
        // modelled.
        if (index !== 0) return [unknown(`is an array callback's argument ${index + 1}`, parameter, this)];
        return elementsOf(this.#evaluate(fn.parent.expression.expression, new Map()), parameter, this);
      }
      const symbol = this.#functionSymbol(fn);
      if (!symbol)
        return [unknown(`is a parameter of a function with no name to find its callers by`, parameter, this)];
      const values: Value[] = [];
      for (const call of this.#calls.get(symbol) ?? []) {
        const argument = call.arguments[index];
        // Arguments are read without an environment here, so what one call passes together is not
        // kept together. That is the difference from the bindings of `#contexts`.
        if (argument) values.push(...this.#evaluate(argument, new Map()));
        else if (parameter.initializer) values.push(...this.#evaluate(parameter.initializer, new Map()));
      }
      if (index === 0) {
        for (const array of this.#callbackUses.get(symbol) ?? []) {
          values.push(...elementsOf(this.#evaluate(array, new Map()), parameter, this));
        }
      }
      if (values.length === 0) {
        return [
          unknown(
            `is parameter ${parameter.name.getText()} of ${symbol.name}, which no caller fills`,
            parameter,
            this,
          ),
        ];
      }
      return values;
    } finally {
      this.#resolving.delete(parameter);
    }
  }

  /**
   * Must give the same symbol that `#symbolOf` finds at a call, as it is the key into `#calls`. A
   * constructor, or an arrow function stored in an object's property, has no symbol here, so its
   * callers are not followed.
   */
  #functionSymbol(fn: ts.SignatureDeclaration): ts.Symbol | undefined {
    if ((ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn)) && fn.name) {
      return this.#checker.getSymbolAtLocation(fn.name);
    }
    if ((ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) && ts.isVariableDeclaration(fn.parent)) {
      return this.#checker.getSymbolAtLocation(fn.parent.name);
    }
    return undefined;
  }

  #elementAccess(node: ts.ElementAccessExpression, env: Env): readonly Value[] {
    const literal = this.#literalTexts(node);
    if (literal.length > 0) return literal;
    // Keys that cannot be read are dropped, and the key's type is tried if none is left. When that
    // fails too, `keyTexts` is undefined and every entry of the table is a possible result.
    const keys = this.#evaluate(node.argumentExpression, env).filter((key) => key.kind === 'text');
    const keyTexts =
      keys.length > 0 ? keys.map((key) => key.text) : this.#literalKeys(node.argumentExpression);
    return this.#evaluate(node.expression, env).flatMap((base): readonly Value[] => {
      if (base.kind === 'record') {
        const names = keyTexts ?? [...base.props.keys()];
        return names.flatMap((name) => base.props.get(name)?.() ?? []);
      }
      if (base.kind === 'list') {
        if (keyTexts === undefined) return base.items.flat();
        // A key that is not a number, or lies past the end, finds no item and adds no values.
        return keyTexts.flatMap((key) => base.items[Number(key)] ?? []);
      }
      return [passUnknown(base, node, this)];
    });
  }

  /** The keys a key's type allows (`keyof typeof table`), or undefined for any key. */
  #literalKeys(node: ts.Expression): string[] | undefined {
    const literal = this.#literalTexts(node);
    return literal.length > 0 ? literal.map((value) => (value as { text: string }).text) : undefined;
  }

  #arrayLiteral(node: ts.ArrayLiteralExpression, env: Env): readonly Value[] {
    // A form is one possible version of the whole array. A plain element adds a position with its
    // alternatives and does not multiply the forms, but a spread does, because the spread lists
    // may differ in length: two possible lists in `[...rest, x]` make two forms.
    let forms: (readonly Value[])[][] = [[]];
    for (const element of node.elements) {
      if (ts.isSpreadElement(element)) {
        const spread = this.#evaluate(element.expression, env);
        forms = forms.flatMap((form) =>
          spread.map((value) =>
            value.kind === 'list'
              ? [...form, ...value.items]
              : [...form, [passUnknown(value, element, this)]],
          ),
        );
      } else {
        const values = this.#evaluate(element, env);
        forms = forms.map((form) => [...form, values]);
      }
      if (forms.length > maxValues) return [unknown(`has more than ${maxValues} possible forms`, node, this)];
    }
    return forms.map((items) => ({ kind: 'list', items }));
  }

  #objectLiteral(node: ts.ObjectLiteralExpression, env: Env): Value {
    // Properties are set in source order, so a later one replaces an earlier one of the same name,
    // as in JavaScript. A property with a computed name is left out.
    const props = new Map<string, () => readonly Value[]>();
    for (const property of node.properties) {
      if (ts.isPropertyAssignment(property)) {
        const name = propertyNameText(property.name);
        if (name !== undefined)
          props.set(
            name,
            memo(() => this.#evaluate(property.initializer, env)),
          );
      } else if (ts.isShorthandPropertyAssignment(property)) {
        props.set(
          property.name.text,
          memo(() => this.#evaluate(property.name, env)),
        );
      } else if (ts.isSpreadAssignment(property)) {
        for (const value of this.#evaluate(property.expression, env)) {
          if (value.kind === 'record') for (const [key, item] of value.props) props.set(key, item);
        }
      }
    }
    return { kind: 'record', props };
  }

  #call(node: ts.CallExpression, env: Env): readonly Value[] {
    const declaration = this.#checker.getResolvedSignature(node)?.declaration;
    // Port methods come first because they are declared in the types file, where there is no body
    // to follow. `#portCall` models their effect instead.
    if (
      declaration &&
      this.#isPortDeclaration(declaration) &&
      ts.isPropertyAccessExpression(node.expression)
    ) {
      return this.#portCall(node, node.expression, env);
    }
    const callee = this.#symbolOf(node.expression);
    const target = callee?.valueDeclaration ?? callee?.declarations?.[0];
    const fn =
      target && (ts.isFunctionDeclaration(target) || ts.isMethodDeclaration(target))
        ? target
        : target && ts.isVariableDeclaration(target) && target.initializer
          ? strip(target.initializer)
          : undefined;
    if (
      !fn ||
      !(
        ts.isFunctionDeclaration(fn) ||
        ts.isMethodDeclaration(fn) ||
        ts.isArrowFunction(fn) ||
        ts.isFunctionExpression(fn)
      )
    ) {
      const literal = this.#literalTexts(node);
      if (literal.length > 0) return literal;
      return [unknown(`calls ${node.expression.getText()}, which this reader does not follow`, node, this)];
    }
    if (!fn.body) return [unknown(`calls ${node.expression.getText()}, which has no body`, node, this)];
    const body = fn.body;
    // Every `return` is an alternative, since conditions are not evaluated.
    const returned = ts.isBlock(body) ? returnsOf(body) : [body];
    // For `activeBySeniority`, `field` is bound to `joinedAt` inside `newestFirst`, which gives
    // `members` ordered by `joinedAt desc`; the caller's own chain then adds the filter on
    // `active`.
    return this.#bindArguments(fn, node, env).flatMap((inner) =>
      returned.flatMap((expression) => this.#evaluate(expression, inner)),
    );
  }

  #portCall(node: ts.CallExpression, callee: ts.PropertyAccessExpression, env: Env): readonly Value[] {
    const method = callee.name.text;
    const [first, second] = node.arguments;
    if (method === 'collection') {
      return this.#evaluate(first, env).map((path): Value => {
        if (path.kind !== 'text') return passUnknown(path, first, this);
        // Only the last segment counts, so an id in the middle of the path may be a hole. A path
        // that ends in a hole or a slash names no collection and is reported below.
        const collection = path.text.split('/').pop() ?? '';
        if (collection === '' || collection.includes(hole)) {
          return unknown(
            `opens a collection whose name is not fixed (${path.text.replaceAll(hole, '…')})`,
            first,
            this,
          );
        }
        return { kind: 'query', collection, filters: [], orders: [] };
      });
    }
    // A limit changes neither filters nor orders, so the query passes through unchanged.
    if (method === 'limit') return this.#evaluate(callee.expression, env);
    if (method !== 'where' && method !== 'orderBy') {
      return [unknown(`uses the port's ${method}, which builds no query`, node, this)];
    }
    const bases = this.#evaluate(callee.expression, env);
    const fields = this.#evaluate(first, env);
    // A missing second argument is read as ascending, the default direction of `orderBy`.
    const seconds: readonly Value[] = second ? this.#evaluate(second, env) : [text('asc')];
    const out: Value[] = [];
    for (const base of bases) {
      if (base.kind !== 'query') {
        // A base that could not be read is handed on with its first reason, so the report points
        // to the original obstacle and not to the last link of the chain.
        out.push(passUnknown(base, callee.expression, this));
        continue;
      }
      // Bases, fields and options are all combined. In `ranked`, two filter fields give two
      // queries, and the two order fields then turn them into four.
      for (const field of fields) {
        if (field.kind !== 'text') {
          out.push(
            unknown(`${method}()'s field cannot be told from the source: ${reason(field)}`, first, this),
          );
          continue;
        }
        for (const option of seconds) {
          if (option.kind !== 'text') {
            const what = method === 'where' ? 'operator' : 'direction';
            out.push(
              unknown(
                `${method}()'s ${what} cannot be told from the source: ${reason(option)}`,
                second,
                this,
              ),
            );
            continue;
          }
          out.push(
            method === 'where'
              ? { ...base, filters: [...base.filters, { field: field.text, op: option.text }] }
              : {
                  ...base,
                  orders: [
                    ...base.orders,
                    { field: field.text, direction: option.text === 'desc' ? 'desc' : 'asc' },
                  ],
                },
          );
        }
      }
    }
    return out;
  }
}

/**
 * These are the links `#portCall` can follow from one query to the next. The set decides in
 * `#isOutlet` whether a query is still being built, so the two have to agree.
 */
const chainMethods = new Set(['where', 'orderBy', 'limit']);
/**
 * Each of these passes the element as the callback's first argument, which the binding code relies
 * on. `reduce` would not fit, as its first argument is the accumulator.
 */
const arrayMethods = new Set(['forEach', 'map', 'flatMap', 'filter', 'some', 'every', 'find']);

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

function text(value: string): Value {
  return { kind: 'text', text: value };
}

function unknown(why: string, at: ts.Node, reader: QueryReader): Value {
  const file = at.getSourceFile();
  const { line } = file.getLineAndCharacterOfPosition(at.getStart());
  const where = `${relative(reader.root, file.fileName).split(sep).join('/')}:${line + 1}`;
  // The source text is cut to 80 characters to keep a report readable when the expression is long.
  return { kind: 'unknown', why: `${why} (at ${where}: ${at.getText().slice(0, 80)})` };
}

function reason(value: Value): string {
  return value.kind === 'unknown' ? value.why : `it is a ${value.kind}`;
}

function passUnknown(value: Value, at: ts.Node, reader: QueryReader): Value {
  // An unknown keeps its own reason and place; only a readable value of the wrong kind gets a new
  // one.
  return value.kind === 'unknown'
    ? value
    : unknown(`is a ${value.kind}, not what is needed here`, at, reader);
}

function strip(node: ts.Expression): ts.Expression {
  while (
    ts.isParenthesizedExpression(node) ||
    ts.isAsExpression(node) ||
    ts.isSatisfiesExpression(node) ||
    ts.isNonNullExpression(node) ||
    ts.isTypeAssertionExpression(node)
  ) {
    node = node.expression;
  }
  return node;
}

function dedupe(values: readonly Value[]): Value[] {
  const seen = new Map<string, Value>();
  for (const value of values) {
    // Records and lists are kept without comparison. Their fields are functions in a map, which
    // JSON writes as `{}`, so different records would look the same. The `#` keys cannot clash,
    // because the size grows with each entry and JSON keys start with a brace.
    const key = value.kind === 'record' || value.kind === 'list' ? undefined : JSON.stringify(value);
    if (key === undefined) seen.set(`#${seen.size}`, value);
    else if (!seen.has(key)) seen.set(key, value);
  }
  return [...seen.values()];
}

/** Every concatenation of one text from each part; a part that is not text stands as a hole. */
function combine(parts: readonly (readonly Value[])[]): Value[] {
  let texts = [''];
  for (const part of parts) {
    // All alternatives that are not text become the same hole, and the set below merges them. A
    // part without any value is a hole too, so it does not wipe out the texts built so far.
    const options = part.map((value) => (value.kind === 'text' ? value.text : hole));
    texts = texts.flatMap((prefix) =>
      [...new Set(options.length > 0 ? options : [hole])].map((option) => prefix + option),
    );
    if (texts.length > maxValues) return texts.slice(0, maxValues).map(text);
  }
  return texts.map(text);
}

function withBinding(env: Env, symbol: ts.Symbol, values: () => readonly Value[]): Env {
  // Copies the map because other branches of the evaluation still use the old one.
  const next = new Map(env);
  next.set(symbol, memo(values));
  return next;
}

function memo(values: () => readonly Value[]): () => readonly Value[] {
  let cached: readonly Value[] | undefined;
  // An empty array is not nullish, so a result without values is cached as well.
  return () => (cached ??= values());
}

function elementsOf(values: readonly Value[], at: ts.Node, reader: QueryReader): Value[] {
  // The positions are merged into one set of alternatives: a list holding `a` or `b` first and `c`
  // second gives `a`, `b` and `c`.
  return values.flatMap((value) =>
    value.kind === 'list' ? value.items.flat() : [passUnknown(value, at, reader)],
  );
}

function pick(
  values: readonly Value[],
  key: string | number | undefined,
  at: ts.Node,
  reader: QueryReader,
): Value[] {
  return values.flatMap((value): readonly Value[] => {
    if (key === undefined) return [unknown('is destructured by a computed key', at, reader)];
    // A position past the end gives no values, and neither does a missing property on the line
    // below. Only a key that does not suit the kind of value is reported.
    if (value.kind === 'list' && typeof key === 'number') return value.items[key] ?? [];
    if (value.kind === 'record' && typeof key === 'string') return value.props.get(key)?.() ?? [];
    return [passUnknown(value, at, reader)];
  });
}

function propertyKeyOf(element: ts.BindingElement): string | undefined {
  // In `{ a: b }` the key to read is `a`, while in `{ a }` the name itself is the key. A computed
  // key gives undefined, which `pick` reports.
  const name = element.propertyName ?? element.name;
  return ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : undefined;
}

function propertyNameText(name: ts.PropertyName): string | undefined {
  return ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isNumericLiteral(name)
    ? name.text
    : undefined;
}

function isInsideParameter(node: ts.Node): boolean {
  for (let at: ts.Node | undefined = node; at; at = at.parent) {
    if (ts.isParameter(at)) return true;
    // Stops at the nearest variable or function, so a name destructured inside a callback's body
    // is not taken for part of a parameter further out.
    if (ts.isVariableDeclaration(at) || ts.isFunctionLike(at)) return false;
  }
  return false;
}

function enclosingFunction(node: ts.Node): ts.Node | undefined {
  for (let at = node.parent; at; at = at.parent) if (ts.isFunctionLike(at)) return at;
  return undefined;
}

function enclosingForOf(node: ts.Node, scope: ts.Node): ts.ForOfStatement | undefined {
  // Finds the innermost loop and does not look past `scope`, so a loop around the whole function
  // is not taken as repeating the assignment.
  for (let at = node.parent; at && at !== scope; at = at.parent) if (ts.isForOfStatement(at)) return at;
  return undefined;
}

/** The expressions a function body returns, not counting those of functions inside it. */
function returnsOf(body: ts.Block): ts.Expression[] {
  const out: ts.Expression[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isFunctionLike(node)) return;
    // A bare `return` has no expression and adds nothing.
    if (ts.isReturnStatement(node) && node.expression) out.push(node.expression);
    ts.forEachChild(node, visit);
  };
  ts.forEachChild(body, visit);
  return out;
}
