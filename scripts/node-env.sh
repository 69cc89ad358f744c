# Source this file (". scripts/node-env.sh") to put Node 24 first on PATH.
# When the Node already on PATH is older than 22.13, the npm package node@24 is
# installed once into .tools/node24 (git-ignored) and used from there.
_lumora_root="$(cd "$(dirname "${BASH_SOURCE[0]:-$0}")/.." && pwd)"
_lumora_node_ok() {
  command -v node >/dev/null 2>&1 || return 1
  node -e 'const [a,b]=process.versions.node.split(".").map(Number);process.exit(a>22||(a===22&&b>=13)?0:1)'
}
if ! _lumora_node_ok; then
  _lumora_tools="$_lumora_root/.tools/node24"
  if [ ! -x "$_lumora_tools/node_modules/node/bin/node" ]; then
    echo "Installing Node 24 into $_lumora_tools" >&2
    mkdir -p "$_lumora_tools"
    npm install --prefix "$_lumora_tools" --no-save --no-package-lock --loglevel=error node@24 >&2 || return 1 2>/dev/null || exit 1
  fi
  export PATH="$_lumora_tools/node_modules/node/bin:$PATH"
fi
unset -f _lumora_node_ok
unset _lumora_root _lumora_tools
