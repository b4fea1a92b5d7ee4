// The security rules language (rules_version 2) of Cloud Firestore and Cloud Storage, enough
// to parse a rules file whole: services, nested matches, functions with `let` bindings, allow
// statements and the expression language. The tree keeps what the checks need: every function
// declared, every name called, and each allow with its methods, condition and enclosing path.
{{
  const node = (type, fields, loc) => ({ type, ...fields, line: loc.start.line });
  const binary = (head, tail, loc) =>
    tail.reduce((left, [, op, , right]) => node("binary", { op, left, right }, loc), head);
}}

File = _ version:Version? _ services:(@Service _)+ { return { type: "file", version, services }; }

Version = "rules_version" _ "=" _ value:String _ ";"? { return value.value; }

Service = "service" __ name:ServiceName _ "{" _ body:Body _ "}"
  { return node("service", { name, body }, location()); }

ServiceName = $([a-z]+ ("." [a-z]+)*)

Body = items:(@(Function / Match / Allow) _)* { return items; }

Match = "match" __ path:MatchPath _ "{" _ body:Body _ "}"
  { return node("match", { path, body }, location()); }

MatchPath = $(("/" MatchSegment)+)
MatchSegment = "{" _ Identifier _ ("=" _ "**" _)? "}" / [A-Za-z0-9_.~%-]+

Allow = "allow" __ methods:Methods _ condition:(":" _ "if" __ @Expression _)? ";"?
  { return node("allow", { methods, condition }, location()); }

Methods = head:Method tail:(_ "," _ @Method)* { return [head, ...tail]; }
Method = "read" / "write" / "get" / "list" / "create" / "update" / "delete"

Function = "function" __ name:Identifier _ "(" _ params:Params _ ")" _ "{" _
    lets:(@Let _)* "return" __ value:Expression _ ";"? _ "}"
  { return node("function", { name, params, lets, value }, location()); }

Params = head:Identifier? tail:(_ "," _ @Identifier)* { return head === null ? [] : [head, ...tail]; }

Let = "let" __ name:Identifier _ "=" _ value:Expression _ ";"
  { return node("let", { name, value }, location()); }

// Expressions, lowest precedence first.
Expression = Conditional

Conditional = test:Or _ "?" _ then:Conditional _ ":" _ otherwise:Conditional
    { return node("conditional", { test, then, otherwise }, location()); }
  / Or

Or = head:And tail:(_ "||" _ And)* { return binary(head, tail, location()); }
And = head:Relation tail:(_ "&&" _ Relation)* { return binary(head, tail, location()); }
Relation = head:Additive tail:(_ RelationOp _ Additive)* { return binary(head, tail, location()); }
RelationOp = "==" / "!=" / "<=" / ">=" / "<" / ">" / @"in" !IdentifierPart / @"is" !IdentifierPart
Additive = head:Multiplicative tail:(_ [+-] _ Multiplicative)* { return binary(head, tail, location()); }
Multiplicative = head:Unary tail:(_ [*/%] _ Unary)* { return binary(head, tail, location()); }

Unary = op:[!-] _ value:Unary { return node("unary", { op, value }, location()); }
  / Postfix

Postfix = head:Primary tail:(_ @Suffix)* {
    return tail.reduce((target, suffix) => node(suffix.kind, { target, ...suffix }, location()), head);
  }

Suffix = "." _ name:Identifier _ "(" _ args:Arguments _ ")" { return { kind: "method", name, args }; }
  / "." _ name:Identifier { return { kind: "member", name }; }
  / "[" _ from:Expression? _ ":" _ to:Expression? _ "]" { return { kind: "slice", from, to }; }
  / "[" _ index:Expression _ "]" { return { kind: "index", index }; }

Arguments = head:Expression? tail:(_ "," _ @Expression)* { return head === null ? [] : [head, ...tail]; }

Primary = Number / String / Literal / Path / List / Map / Call / Name
  / "(" _ @Expression _ ")"

Literal = value:("true" / "false" / "null") !IdentifierPart
  { return node("literal", { value: value === "null" ? null : value === "true" }, location()); }

Call = name:QualifiedName _ "(" _ args:Arguments _ ")" { return node("call", { name, args }, location()); }
QualifiedName = $(Identifier ("." Identifier)*)

Name = name:Identifier { return node("name", { name }, location()); }

// A document path: /databases/$(database)/documents/users/$(uid)
Path = parts:(@"/" @PathPart)+ { return node("path", { parts: parts.map(([, part]) => part) }, location()); }
PathPart = "$(" _ @Expression _ ")" / $[A-Za-z0-9_.~%-]+

List = "[" _ items:Arguments _ ","? _ "]" { return node("list", { items }, location()); }
Map = "{" _ entries:(head:Entry tail:(_ "," _ @Entry)* { return [head, ...tail]; })? _ ","? _ "}"
  { return node("map", { entries: entries ?? [] }, location()); }
Entry = key:(String / Name) _ ":" _ value:Expression { return { key, value }; }

Number = text:$([0-9]+ ("." [0-9]+)?) !IdentifierPart
  { return node("number", { value: Number(text) }, location()); }

String = "'" chars:$(("\\" . / [^'\\\n])*) "'" { return node("string", { value: chars }, location()); }
  / '"' chars:$(("\\" . / [^"\\\n])*) '"' { return node("string", { value: chars }, location()); }

Identifier = !Keyword name:$([A-Za-z_] IdentifierPart*) { return name; }
IdentifierPart = [A-Za-z0-9_]
Keyword = ("allow" / "function" / "let" / "return" / "match" / "if" / "in" / "is" / "true" / "false" / "null") !IdentifierPart

_ = (Whitespace / Comment)*
__ = (Whitespace / Comment)+
Whitespace = [ \t\r\n]
Comment = "//" [^\n]* / "/*" (!"*/" .)* "*/"
