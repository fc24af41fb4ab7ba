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
create schema if not exists local_auth;
revoke all on schema local_auth from public;

create table if not exists local_auth.users (
  id uuid primary key,
  email text not null unique,
  password_hash text not null,
  email_confirmed_at timestamptz,
  confirmation_token_hash text unique,
  confirmation_sent_at timestamptz,
  last_sign_in_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table if not exists local_auth.sessions (
  id uuid primary key,
  user_id uuid not null references local_auth.users (id) on delete cascade,
  created_at timestamptz not null default now(),
  ended_at timestamptz
);

create table if not exists local_auth.refresh_tokens (
  token_hash text primary key,
  session_id uuid not null references local_auth.sessions (id) on delete cascade,
  created_at timestamptz not null default now(),
  used_at timestamptz
);
