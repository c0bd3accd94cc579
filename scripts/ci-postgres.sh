#!/usr/bin/env bash
# A private PostgreSQL for the server tests, listening on 127.0.0.1 only.
#
#   TEST_DATABASE_URL="$(scripts/ci-postgres.sh)"   start one (or reuse the one running) and print its URL
#   scripts/ci-postgres.sh stop                     stop it and delete its files
#
# Installs Debian's postgresql when it is missing (as root). Only the URL goes
# to stdout; any failure to install or start ends with a non-zero status, so
# a CI run that needs PostgreSQL stops rather than testing without it.
set -euo pipefail

dir="${KINWISE_PG_DIR:-${TMPDIR:-/tmp}/kinwise-postgres}"
# The cluster's superuser, reachable only through the socket in $dir; the
# server and the tests connect as an ordinary role that owns its database, as
# in production, so the connections PostgreSQL keeps for administrators stay free.
admin=postgres
user=kinwise
database=kinwise_test

newest_bin() {
  local candidates=(/usr/lib/postgresql/*/bin)
  if [ -d "${candidates[0]}" ]; then
    printf '%s\n' "${candidates[@]}" | sort -V | tail -n 1
  fi
}

# initdb and the server refuse to run as root: root hands them to the postgres user.
as_owner() {
  if [ "$(id -u)" -eq 0 ]; then
    runuser -u postgres -- "$@"
  else
    "$@"
  fi
}

install_postgres() {
  if [ "$(id -u)" -ne 0 ]; then
    echo "PostgreSQL is not installed; install it with: apt-get install postgresql"
    exit 1
  fi
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq postgresql >/dev/null
}

free_port() {
  node -e 'const s = require("node:net").createServer(); s.listen(0, "127.0.0.1", () => { console.log(s.address().port); s.close(); });'
}

running() {
  [ -f "$dir/url" ] && as_owner "$bin/pg_ctl" -D "$dir/data" status >/dev/null 2>&1
}

start() {
  if running; then
    echo "Reusing the PostgreSQL in $dir"
    return
  fi
  rm -rf "$dir"
  mkdir -m 700 "$dir"
  if [ "$(id -u)" -eq 0 ]; then chown postgres: "$dir"; fi

  local password port
  password="$(od -An -tx1 -N16 /dev/urandom | tr -d ' \n')"
  port="$(free_port)"

  as_owner "$bin/initdb" -D "$dir/data" -U "$admin" \
    --auth-local=trust --auth-host=scram-sha-256 --encoding=UTF8 --no-locale >/dev/null
  if ! as_owner "$bin/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w -t 60 \
    -o "-c listen_addresses=127.0.0.1 -c port=$port -c unix_socket_directories=$dir" start >/dev/null; then
    echo "PostgreSQL did not start; its log:"
    cat "$dir/server.log"
    exit 1
  fi
  # The password goes on stdin, never on a command line that others can list.
  as_owner "$bin/psql" -h "$dir" -p "$port" -U "$admin" -d postgres -q -v ON_ERROR_STOP=1 >/dev/null <<SQL
CREATE ROLE $user LOGIN NOSUPERUSER NOCREATEDB NOCREATEROLE PASSWORD '$password';
CREATE DATABASE $database OWNER $user;
SQL
  as_owner sh -c 'umask 077 && printf "%s\n" "$1" > "$2"' sh \
    "postgres://$user:$password@127.0.0.1:$port/$database" "$dir/url"
  echo "PostgreSQL $("$bin/postgres" --version | awk '{ print $3 }') on 127.0.0.1:$port (files in $dir; stop it with: $0 stop)"
}

stop() {
  if [ -d "$dir/data" ]; then
    as_owner "$bin/pg_ctl" -D "$dir/data" -m fast stop >/dev/null 2>&1 || true
  fi
  rm -rf "$dir"
}

main() {
  bin="$(newest_bin)"
  case "${1:-start}" in
    start)
      if [ -z "$bin" ]; then
        install_postgres
        bin="$(newest_bin)"
      fi
      start
      ;;
    stop)
      if [ -n "$bin" ]; then stop; fi
      ;;
    *)
      echo "Usage: $0 [start|stop]"
      exit 2
      ;;
  esac
}

# Messages go to stderr so that stdout carries the URL alone.
main "$@" >&2
if [ "${1:-start}" = start ]; then
  cat "$dir/url"
fi
