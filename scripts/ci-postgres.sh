#!/usr/bin/env bash
# Runs a command against a throwaway PostgreSQL 15 server:
#
#   bash scripts/ci-postgres.sh npx jest --ci --selectProjects backend
#
# Needs the PostgreSQL 15 server binaries (initdb, pg_ctl, postgres) on PATH
# or under `pg_config --bindir` (Debian: apt-get install -y postgresql-15).
# initdb refuses to run as root, so as root the server runs as the postgres
# user (runuser, from util-linux). The server listens on a free 127.0.0.1
# port, trusts local connections, lives in a temporary folder and is removed
# afterwards. The command sees DATABASE_URL (and ORVESSA_TEST_DATABASE_URL,
# which makes startTestBackend create a fresh database there per backend);
# its exit status is this script's.
set -euo pipefail

if [ "$#" -eq 0 ]; then
  echo "usage: $0 command [args...]" >&2
  exit 2
fi

find_bin() {
  local name="$1" dir
  for dir in "$(pg_config --bindir 2>/dev/null || true)" /usr/lib/postgresql/15/bin; do
    if [ -n "$dir" ] && [ -x "$dir/$name" ]; then
      echo "$dir/$name"
      return
    fi
  done
  command -v "$name" || true
}

INITDB="$(find_bin initdb)"
PG_CTL="$(find_bin pg_ctl)"
if [ -z "$INITDB" ] || [ -z "$PG_CTL" ]; then
  echo "ci-postgres: initdb and pg_ctl not found (install postgresql-15)" >&2
  exit 127
fi
VERSION="$("$PG_CTL" --version | sed -E 's/.* ([0-9]+)(\.[0-9]+)*.*/\1/')"
if [ "$VERSION" != "15" ]; then
  echo "ci-postgres: warning: $PG_CTL is PostgreSQL $VERSION, not 15" >&2
fi

as_db_user=()
if [ "$(id -u)" -eq 0 ]; then
  id postgres >/dev/null 2>&1 || useradd --system --no-create-home --shell /usr/sbin/nologin postgres
  as_db_user=(runuser -u postgres --)
fi

WORK="$(mktemp -d)"
DATA="$WORK/data"
LOG="$WORK/server.log"
mkdir -p "$DATA"
if [ "${#as_db_user[@]}" -gt 0 ]; then
  chown -R postgres "$WORK"
fi
chmod 700 "$WORK"

# A free port: bind port 0 and read what the kernel gave.
PORT="$(node -e 'const s=require("net").createServer();s.listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')"

stop_server() {
  "${as_db_user[@]}" "$PG_CTL" -D "$DATA" -m immediate -w stop >/dev/null 2>&1 || true
  rm -rf "$WORK"
}
trap stop_server EXIT

"${as_db_user[@]}" "$INITDB" -D "$DATA" -U postgres --auth=trust --encoding=UTF8 --locale=C.UTF-8 >/dev/null
"${as_db_user[@]}" "$PG_CTL" -D "$DATA" -l "$LOG" -w -t 60 \
  -o "-c listen_addresses=127.0.0.1 -p $PORT -k $WORK -c max_connections=300 -c fsync=off -c synchronous_commit=off -c full_page_writes=off" \
  start >/dev/null || { cat "$LOG" >&2; exit 1; }

export DATABASE_URL="postgres://postgres@127.0.0.1:$PORT/postgres"
export ORVESSA_TEST_DATABASE_URL="$DATABASE_URL"
echo "ci-postgres: PostgreSQL $VERSION on 127.0.0.1:$PORT" >&2

status=0
"$@" || status=$?
exit "$status"
