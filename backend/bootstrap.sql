-- What a hosted project already has and the local server must add before schema.sql: the two
-- request roles, `auth.uid()` read from the request's claims, and the local account tables.
-- Everything is created only when missing, so the file runs at every start.

do $$
begin
  if not exists (select 1 from pg_roles where rolname = 'authenticated') then
    create role authenticated nologin;
  end if;
  if not exists (select 1 from pg_roles where rolname = 'anon') then
    create role anon nologin;
  end if;
exception
  -- Another server starting on the same cluster created them first.
  when duplicate_object or unique_violation then null;
end
$$;

do $$
begin
  if not pg_has_role(current_user, 'authenticated', 'member') then
    execute format('grant authenticated to %I', current_user);
  end if;
  if not pg_has_role(current_user, 'anon', 'member') then
    execute format('grant anon to %I', current_user);
  end if;
end
$$;

create schema if not exists auth;
grant usage on schema auth to authenticated, anon;

create or replace function auth.uid() returns uuid
language sql stable
as $$
  select nullif(nullif(current_setting('request.jwt.claims', true), '')::json->>'sub', '')::uuid
$$;

-- Accounts, sessions and one-time tokens live in a schema that neither request role can reach.
-- As in schema.sql, a table is created with its key and every other column is added when
-- missing, so that an older database gains what a newer version brings.
create schema if not exists local_auth;
revoke all on schema local_auth from public;

create table if not exists local_auth.users (id uuid primary key);
alter table local_auth.users
  add column if not exists email text not null unique,
  add column if not exists password_hash text not null,
  add column if not exists email_confirmed_at timestamptz,
  add column if not exists confirmation_token_hash text unique,
  add column if not exists confirmation_sent_at timestamptz,
  add column if not exists last_sign_in_at timestamptz,
  add column if not exists created_at timestamptz not null default now(),
  add column if not exists updated_at timestamptz not null default now();

-- A session ends when signed out (`ended_at`), or once past its lifetime from `created_at` or
-- its inactivity limit from `refreshed_at`.
create table if not exists local_auth.sessions (id uuid primary key);
alter table local_auth.sessions
  add column if not exists user_id uuid not null references local_auth.users (id) on delete cascade,
  add column if not exists created_at timestamptz not null default now(),
  add column if not exists ended_at timestamptz,
  add column if not exists refreshed_at timestamptz not null default now();
-- Sign-out ends a user's sessions; removing a session removes its refresh tokens.
create index if not exists sessions_user_id on local_auth.sessions (user_id);

create table if not exists local_auth.refresh_tokens (token_hash text primary key);
alter table local_auth.refresh_tokens
  add column if not exists session_id uuid not null references local_auth.sessions (id) on delete cascade,
  add column if not exists created_at timestamptz not null default now(),
  add column if not exists used_at timestamptz;
create index if not exists refresh_tokens_session_id on local_auth.refresh_tokens (session_id);
